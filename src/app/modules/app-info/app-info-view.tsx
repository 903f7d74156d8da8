// The page of "/app-info": the description as text, the developer's contacts, support and privacy
// links and the details grid, under the app page's bar.
import { useRouteController } from '@/framework/navigation';
import { useState } from 'react';
import { activeTranslations } from '@/core/constant/localization/strings';
import { InkWell } from '@/core/widgets/ripple';
import { textStyle } from '@/core/widgets/text-style';
import { AppSubPage } from '../app/app-sub-page';
import { AppInfoController } from './app-info-controller';
import { infoDescription, infoItems, type InfoCell, type InfoItem } from './app-info-rows';

const labelStyle = textStyle('body-small', {
  color: 'var(--orb-text-muted)',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  display: 'block',
});

function valueStyle(tappable: boolean, bold: boolean) {
  return textStyle('body-small', {
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    overflowWrap: 'anywhere',
    fontWeight: bold ? 700 : undefined,
    color: tappable ? 'var(--orb-accent-text)' : undefined,
  });
}

const tappable = (cell: InfoCell): boolean => cell.category !== undefined || cell.link !== undefined;

function Cell({ c, cell, bold }: { c: AppInfoController; cell: InfoCell; bold: boolean }) {
  const body = (
    <>
      <span data-part="label" style={labelStyle}>
        {cell.label}
      </span>
      <bdi data-part="value" style={valueStyle(tappable(cell), bold)}>
        {cell.value}
      </bdi>
    </>
  );
  const box = { padding: '6px 0', display: 'flex', flexDirection: 'column' as const, gap: 2, minWidth: 0 };
  if (!tappable(cell)) return <div style={box}>{body}</div>;
  return (
    <InkWell
      onTap={() => c.tap(cell)}
      radius={8}
      style={{ ...box, cursor: 'pointer' }}
      label={`${cell.label}: ${cell.value}`}
    >
      {body}
    </InkWell>
  );
}

function Item({ c, item }: { c: AppInfoController; item: InfoItem }) {
  if (item.kind === 'heading') {
    return (
      <h2 data-info-heading="" style={textStyle('title-small', { fontWeight: 700, margin: '16px 0 4px' })}>
        {item.text}
      </h2>
    );
  }
  if (item.kind === 'row') {
    return (
      <div data-info-row={item.cell.label}>
        <Cell c={c} cell={item.cell} bold={false} />
      </div>
    );
  }
  return (
    <div data-info-triple="" style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 8 }}>
      {item.cells.map((cell, i) => (
        <div key={i} data-info-cell={cell?.label ?? ''} style={{ minWidth: 0 }}>
          {cell && <Cell c={c} cell={cell} bold />}
        </div>
      ))}
    </div>
  );
}

export function AppInfoView() {
  const c = useRouteController(AppInfoController);
  const [items] = useState(() => infoItems(c.record));
  const description = infoDescription(c.record);
  return (
    <AppSubPage
      name="app-info"
      title={activeTranslations.about_app}
      loading={c.isLoading}
      onBack={() => c.goToBack()}
      icon={c.icon}
      onShare={() => c.goToShare()}
      content={
        <div data-app-info="">
          {description !== '' && (
            <p
              data-info-description=""
              dir="auto"
              style={textStyle('body-small', { whiteSpace: 'pre-line', margin: '0 0 8px' })}
            >
              {description}
            </p>
          )}
          {items.map((item, i) => (
            <Item key={i} c={c} item={item} />
          ))}
        </div>
      }
    />
  );
}
