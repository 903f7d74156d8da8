// The developer profile: a round avatar with name and company, the description and the plain list of
// the developer's applications; a pull reloads both.
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { navigation, useRouteController, useScrollTarget } from '@/framework/navigation';
import { activeTranslations } from '@/core/constant/localization/strings';
import { fixedTexts } from '@/core/constant/localization/fixed-texts';
import { BaseIcon, BaseIcons } from '@/core/widgets/icons/base-icons';
import { RefreshIndicator, usePullToRefresh } from '@/core/widgets/lists/pull-to-refresh';
import { BaseCircularProgress, CircularProgressEnum } from '@/core/widgets/page-chrome/small-pieces';
import { pressTint } from '@/core/widgets/press-tint';
import { LineClamp } from '@/core/widgets/layout/line-clamp';
import { textStyle } from '@/core/widgets/text-style';
import type { AppModel } from '../../models/app-model';
import { STAR_AMBER_READABLE } from '../../resourse/star-colour';
import { BaseAppBar } from '../../widgets/app-bar/app-bar';
import { pageTitleStyle, subPageStyle } from '../../widgets/form-page';
import { DeveloperProfileController, avatarLetter } from './developer-profile-controller';
import { Spacer } from '@/core/widgets/layout/layout';

const SIDE = 20;
const PULL_TRIGGER = 40;

const present = (v: string | undefined | null): v is string => v !== undefined && v !== null && v !== '';

function Centred({ name, children, margin = 0 }: { name: string; children: ReactNode; margin?: number }) {
  return (
    <div
      data-profile-state={name}
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', margin, flex: margin ? 'none' : 1 }}
    >
      {children}
    </div>
  );
}

/** A network image in a rounded box, or `fallback` when there is none or it fails. */
function ImageBox(props: {
  name: string;
  image: string | undefined;
  size: number;
  radius: number;
  ground: string;
  fallback: ReactNode;
}) {
  const { name, image, size, radius, ground, fallback } = props;
  const [failed, setFailed] = useState<string | undefined>(undefined);
  return (
    <span
      {...{ [`data-${name}`]: '' }}
      style={{
        width: size,
        height: size,
        borderRadius: radius,
        flex: 'none',
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: ground,
      }}
    >
      {present(image) && failed !== image ? (
        <img
          src={image}
          alt=""
          loading="lazy"
          onError={() => setFailed(image)}
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : (
        fallback
      )}
    </span>
  );
}

const Header = observer(function Header({ c }: { c: DeveloperProfileController }) {
  const d = c.developer;
  const company = d?.company?.title;
  return (
    <div
      data-profile-header=""
      style={{ maxHeight: 200, padding: `2px ${SIDE}px`, display: 'flex', alignItems: 'center', gap: 12 }}
    >
      <ImageBox
        name="profile-avatar"
        image={d?.icon}
        size={64}
        radius={32}
        ground="var(--orb-scheme-surface-container-high, var(--orb-background))"
        fallback={
          <span data-avatar-letter="" style={textStyle('headline-small')}>
            {avatarLetter(d?.title)}
          </span>
        }
      />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
        <LineClamp
          as="bdi"
          data-profile-title=""
          lines={2}
          text={d?.title ?? ''}
          style={textStyle('headline-small', { fontWeight: 600 })}
        />
        {present(company) && (
          <LineClamp
            as="bdi"
            data-profile-company=""
            lines={2}
            text={company}
            style={textStyle('body-small', { color: 'var(--orb-text-muted)' })}
          />
        )}
      </div>
    </div>
  );
});

function Tile({ app, onTap }: { app: AppModel; onTap: () => void }) {
  const rating = app.rating;
  return (
    <button
      type="button"
      data-profile-app={app.id}
      aria-label={app.title ?? ''}
      {...pressTint}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        width: '100%',
        padding: `8px ${SIDE}px`,
        border: 0,
        background: 'transparent',
        color: 'inherit',
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      <ImageBox
        name="tile-icon"
        image={app.icon}
        size={48}
        radius={8}
        ground="var(--orb-scheme-surface-container-highest, var(--orb-background))"
        fallback={<BaseIcon icon={BaseIcons.apps} size={24} color="var(--orb-icon-muted)" />}
      />
      <span style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
        <bdi
          data-tile-title=""
          style={{
            ...textStyle('body-large'),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {app.title ?? ''}
        </bdi>
        {present(app.categoryName) && (
          <bdi data-tile-category="" style={textStyle('body-medium', { color: 'var(--orb-text-muted)' })}>
            {app.categoryName}
          </bdi>
        )}
      </span>
      {rating !== undefined && (
        <span data-tile-rating="" style={{ display: 'flex', alignItems: 'center', gap: 2, flex: 'none' }}>
          <BaseIcon icon={BaseIcons.star} size={14} color={STAR_AMBER_READABLE} />
          <span style={textStyle('body-medium')}>{rating}</span>
        </span>
      )}
    </button>
  );
}

const AppsList = observer(function AppsList({ c }: { c: DeveloperProfileController }) {
  if (c.isLoadingApps) {
    return (
      <Centred name="apps-loading" margin={32}>
        <BaseCircularProgress kind={CircularProgressEnum.blue} size={24} />
      </Centred>
    );
  }
  if (c.apps.length === 0) {
    return (
      <Centred name="no-apps" margin={32}>
        <span style={textStyle('body-medium')}>{fixedTexts.empty_apps_title}</span>
      </Centred>
    );
  }
  return (
    <div data-profile-apps={c.apps.length}>
      {c.apps.map((app, i) => (
        <Tile key={`${app.id}:${i}`} app={app} onTap={() => void c.goToApp(app.id)} />
      ))}
    </div>
  );
});

const Loaded = observer(function Loaded({ c }: { c: DeveloperProfileController }) {
  const scrollTarget = useScrollTarget();
  const { ref: pullTarget, ...pulling } = usePullToRefresh(() => c.refresh(), PULL_TRIGGER);
  const description = c.developer?.description;
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <RefreshIndicator {...pulling} triggerPx={PULL_TRIGGER} label={activeTranslations.update} />
      <div
        ref={(el) => {
          pullTarget(el);
          scrollTarget(el);
        }}
        data-profile-list=""
        style={{ flex: 1, minHeight: 0, overflowY: 'scroll', overscrollBehavior: 'contain' }}
      >
        <Header c={c} />
        {present(description) && (
          <p data-profile-description="" dir="auto" style={{ ...textStyle('body-medium'), margin: `8px ${SIDE}px` }}>
            {description}
          </p>
        )}
        <Spacer size={16} />
        <h2 style={{ ...pageTitleStyle, paddingInline: SIDE }}>{fixedTexts.developer_apps_title}</h2>
        <Spacer size={8} />
        <AppsList c={c} />
        <Spacer size={24} />
      </div>
    </div>
  );
});

const Body = observer(function Body({ c }: { c: DeveloperProfileController }) {
  if (c.isLoadingDeveloper) {
    return (
      <Centred name="loading">
        <BaseCircularProgress kind={CircularProgressEnum.blue} size={24} />
      </Centred>
    );
  }
  if (!c.developer) {
    return (
      <Centred name="not-found">
        <span style={textStyle('body-medium')}>{fixedTexts.developer_not_found}</span>
      </Centred>
    );
  }
  return <Loaded c={c} />;
});

export const DeveloperProfileView = observer(function DeveloperProfileView() {
  const c = useRouteController(DeveloperProfileController);
  return (
    <div data-developer-profile="" style={subPageStyle}>
      <BaseAppBar onBack={() => navigation.back()} />
      <Body c={c} />
    </div>
  );
});
