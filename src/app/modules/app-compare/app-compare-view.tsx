// The page of "/app-compare": both apps' icons and titles, then rating, size, version, category and
// permissions in a 1.2 : 1 : 1 table with the better value marked; the bar's button swaps the sides.
import { useRouteController } from '@/framework/navigation';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { fixedTexts } from '@/core/constant/localization/fixed-texts';
import { activeTranslations } from '@/core/constant/localization/strings';
import { BaseAppImage } from '@/core/widgets/images/base-app-image';
import { MaterialIcon } from '@/core/widgets/icons/material-icon';
import { InkWell } from '@/core/widgets/ripple';
import { BaseCircularProgress, CircularProgressEnum } from '@/core/widgets/page-chrome/small-pieces';
import { textStyle } from '@/core/widgets/text-style';
import { useThemeBrightness } from '@/core/widgets/theme-brightness';
import type { AppDetailModel } from '../../models/app-detail-model';
import { BaseAppBar } from '../../widgets/app-bar/app-bar';
import { pageTitleStyle, subPageStyle } from '../../widgets/form-page';
import { AppCompareController, compareRows, winnerOf } from './app-compare-controller';

/** Green 700 falls short of 4.5:1 on the card; these are its nearest shades that meet it. */
export const WINNER_LIGHT = '#328036';
export const WINNER_DARK = '#549E57';
const COLUMNS = '1.2fr 1fr 1fr';

function AppHeader({ app }: { app: AppDetailModel | undefined }) {
  return (
    <div
      data-compare-side={app ? app.id : ''}
      style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}
    >
      {app ? (
        <>
          <BaseAppImage
            image={app.icon}
            size={64}
            radius={14}
            placeholderPadding={0}
            pageBackground={false}
            bordered={false}
          />
          <bdi
            data-part="title"
            style={textStyle('title-small', {
              fontWeight: 700,
              textAlign: 'center',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            })}
          >
            {app.title ?? ''}
          </bdi>
        </>
      ) : (
        <span
          data-part="placeholder"
          aria-hidden="true"
          style={{
            width: 64,
            height: 64,
            borderRadius: 14,
            background: 'var(--orb-canvas)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <MaterialIcon name="add_box_outlined" size={32} color="var(--orb-icon-muted)" />
        </span>
      )}
    </div>
  );
}

const cell = (header: boolean): CSSProperties =>
  textStyle(header ? 'title-small' : 'body-small', {
    fontWeight: header ? 700 : undefined,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    padding: '10px 4px',
    minWidth: 0,
  });

function Table({ a, b }: { a: AppDetailModel | undefined; b: AppDetailModel | undefined }) {
  const rows = compareRows(a, b);
  const winner = useThemeBrightness() === 'dark' ? WINNER_DARK : WINNER_LIGHT;
  const value = (text: string, wins: boolean, side: string) => (
    <bdi
      data-value={side}
      data-winner={wins ? '' : undefined}
      style={{ ...cell(false), fontWeight: wins ? 700 : undefined, color: wins ? winner : undefined }}
    >
      {text}
    </bdi>
  );
  return (
    <div
      data-compare-table=""
      role="table"
      style={{ borderRadius: 16, background: 'var(--orb-canvas)', padding: '4px 12px' }}
    >
      <div
        role="row"
        data-compare-head=""
        style={{ display: 'grid', gridTemplateColumns: COLUMNS, borderBottom: '1px solid var(--orb-divider)' }}
      >
        <span role="columnheader" style={cell(true)} />
        <bdi role="columnheader" style={cell(true)}>
          {a?.title || 'A'}
        </bdi>
        <bdi role="columnheader" style={cell(true)}>
          {b?.title || 'B'}
        </bdi>
      </div>
      {rows.map((r) => {
        const w = winnerOf(r);
        return (
          <div
            key={r.label}
            role="row"
            data-compare-row={r.label}
            style={{ display: 'grid', gridTemplateColumns: COLUMNS }}
          >
            <span role="rowheader" style={{ ...cell(false), color: 'var(--orb-text-muted)' }}>
              {r.label}
            </span>
            <span role="cell" style={{ display: 'flex', minWidth: 0 }}>
              {value(r.valueA, w === 'A', 'A')}
            </span>
            <span role="cell" style={{ display: 'flex', minWidth: 0 }}>
              {value(r.valueB, w === 'B', 'B')}
            </span>
          </div>
        );
      })}
    </div>
  );
}

function SwapButton({ c }: { c: AppCompareController }) {
  const label = fixedTexts.compare_swap;
  return (
    <InkWell
      onTap={() => c.swapApps()}
      radius={20}
      label={label}
      data={{ 'compare-swap': '' }}
      style={{
        width: 40,
        height: 40,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <span title={label} style={{ display: 'flex' }}>
        <MaterialIcon name="swap_horiz_outlined" size={24} color="var(--orb-accent-icon)" />
      </span>
    </InkWell>
  );
}

export const AppCompareView = observer(function AppCompareView() {
  const c = useRouteController(AppCompareController);
  const a = c.appA;
  const b = c.appB;
  let body;
  if (c.isLoading) {
    body = (
      <div data-compare-loading="" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <BaseCircularProgress kind={CircularProgressEnum.blue} size={32} />
      </div>
    );
  } else if (!a && !b) {
    body = (
      <div
        data-compare-empty=""
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 20,
          textAlign: 'center',
        }}
      >
        <p style={textStyle('body-medium', { margin: 0 })}>{fixedTexts.compare_empty}</p>
      </div>
    );
  } else {
    body = (
      <div
        data-compare=""
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: '2px 20px 24px',
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
        }}
      >
        <h1 style={pageTitleStyle}>{activeTranslations.compare_title}</h1>
        <div data-compare-header="" style={{ display: 'flex', gap: 16 }}>
          <AppHeader app={a} />
          <AppHeader app={b} />
        </div>
        <Table a={a} b={b} />
      </div>
    );
  }
  return (
    <div data-app-compare-page="" style={subPageStyle}>
      <BaseAppBar onBack={() => c.goToBack()} actions={[<SwapButton key="swap" c={c} />]} />
      {body}
    </div>
  );
});
