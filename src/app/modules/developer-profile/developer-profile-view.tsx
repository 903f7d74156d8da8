// The developer profile: a round avatar with name and company, the description and the plain list of
// the developer's applications; a pull reloads both.
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties, type ReactNode } from 'react';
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
import { pageTitleStyle } from '../../widgets/form-page';
import form from '../../widgets/fields/account-form.module.css';
import { DeveloperProfileController, avatarLetter } from './developer-profile-controller';
import { Row, Spacer, Stack } from '@/core/widgets/layout/layout';
import styles from './developer-profile.module.css';

/**
 * The pull hook and the indicator in Loaded both take their distance from here, so the point where
 * a pull counts and the point the indicator shows stay the same.
 */
const PULL_TRIGGER = 40;

/**
 * An empty string counts as absent, as undefined and null do, and the guard narrows the type to
 * string for the code behind it. Text made only of spaces still passes.
 */
const present = (v: string | undefined | null): v is string => v !== undefined && v !== null && v !== '';

/** Centred in what is left of the page, or (`margin`) in a block 32 px around. */
function Centred({ name, children, margin = false }: { name: string; children: ReactNode; margin?: boolean }) {
  return (
    <div data-profile-state={name} data-margin={margin ? '' : undefined} className={styles.centred}>
      {children}
    </div>
  );
}

/** A network image in a rounded box, or `fallback` when there is none or it fails. */
function ImageBox(props: {
  /**
   * Becomes part of an attribute name, so 'tile-icon' puts data-tile-icon on the box; it has to
   * stay valid as the end of such a name.
   */
  name: string;
  image: string | undefined;
  size: number;
  radius: number;
  /**
   * Any CSS background value; it reaches the stylesheet through a custom property, as the size and
   * the radius do after "px" is added to them.
   */
  ground: string;
  fallback: ReactNode;
}) {
  const { name, image, size, radius, ground, fallback } = props;
  // Keeps the address that failed instead of a yes or no, so a new address gets its own try
  // without a reset. When 'a.png' fails, failed is 'a.png' and the fallback shows; when the prop
  // turns into 'b.png' the two differ and the image element is drawn again.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  return (
    <span
      {...{ [`data-${name}`]: '' }}
      className={styles.imageBox}
      style={
        {
          '--orb-box-size': `${size}px`,
          '--orb-box-radius': `${radius}px`,
          '--orb-box-ground': ground,
        } as CSSProperties
      }
    >
      {present(image) && failed !== image ? (
        <img src={image} alt="" loading="lazy" onError={() => setFailed(image)} className={styles.image} />
      ) : (
        fallback
      )}
    </span>
  );
}

/**
 * An observer of its own, so it follows the controller's record by itself. The title falls back to
 * an empty text and the avatar to a letter, so a record with gaps still gives a full row.
 */
const Header = observer(function Header({ c }: { c: DeveloperProfileController }) {
  const d = c.developer;
  // The company hangs two optional steps deep; a missing company, a missing title and an empty
  // title all end in no company line.
  const company = d?.company?.title;
  return (
    <Row data-profile-header="" gap={12} className={styles.header}>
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
      <Stack gap={4} className={styles.names}>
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
      </Stack>
    </Row>
  );
});

/**
 * A plain component, not an observer: it draws what AppsList hands it and leaves opening the app
 * to onTap. The whole row is one button, with the app's title as its label.
 */
function Tile({ app, onTap }: { app: AppModel; onTap: () => void }) {
  // Only undefined hides the star. A rating of 0 is still drawn, which a plain truth test here
  // would lose.
  const rating = app.rating;
  return (
    <button
      type="button"
      data-profile-app={app.id}
      aria-label={app.title ?? ''}
      {...pressTint}
      onClick={onTap}
      className={styles.tile}
    >
      <ImageBox
        name="tile-icon"
        image={app.icon}
        size={48}
        radius={8}
        ground="var(--orb-scheme-surface-container-highest, var(--orb-background))"
        fallback={<BaseIcon icon={BaseIcons.apps} size={24} color="var(--orb-icon-muted)" />}
      />
      <span className={styles.tileText}>
        <LineClamp
          as="bdi"
          data-tile-title=""
          nowrap
          lines={1}
          text={app.title ?? ''}
          style={textStyle('body-large')}
        />
        {present(app.categoryName) && (
          <bdi data-tile-category="" style={textStyle('body-medium', { color: 'var(--orb-text-muted)' })}>
            {app.categoryName}
          </bdi>
        )}
      </span>
      {rating !== undefined && (
        <span data-tile-rating="" className={styles.rating}>
          <BaseIcon icon={BaseIcons.star} size={14} color={STAR_AMBER_READABLE} />
          <span style={textStyle('body-medium')}>{rating}</span>
        </span>
      )}
    </button>
  );
}

/**
 * Watches the apps' loading flag and list apart from the record, so the header and the description
 * can already stand while the applications are on their way.
 */
const AppsList = observer(function AppsList({ c }: { c: DeveloperProfileController }) {
  // Has to come before the length check: while the first request runs the list may still be empty,
  // and the "no apps" text would show too early.
  if (c.isLoadingApps) {
    return (
      <Centred name="apps-loading" margin>
        <BaseCircularProgress kind={CircularProgressEnum.blue} size={24} />
      </Centred>
    );
  }
  if (c.apps.length === 0) {
    return (
      <Centred name="no-apps" margin>
        <span style={textStyle('body-medium')}>{fixedTexts.empty_apps_title}</span>
      </Centred>
    );
  }
  // The index is part of the key because the same id may come twice: two entries of 'a1' become
  // 'a1:0' and 'a1:1', where the id alone would give React duplicate keys. Opening an app is not
  // waited for, hence the void.
  return (
    <div data-profile-apps={c.apps.length}>
      {c.apps.map((app, i) => (
        <Tile key={`${app.id}:${i}`} app={app} onTap={() => void c.goToApp(app.id)} />
      ))}
    </div>
  );
});

/**
 * Split from Body so that the scroll and pull hooks live only as long as the list they are tied
 * to; Body mounts this once there is a record.
 */
const Loaded = observer(function Loaded({ c }: { c: DeveloperProfileController }) {
  const scrollTarget = useScrollTarget();
  // The hook's ref goes to the scrolling list and everything else it returns goes to the
  // indicator, so the two must come from the same call. The arrow keeps refresh bound to its
  // controller.
  const { ref: pullTarget, ...pulling } = usePullToRefresh(() => c.refresh(), PULL_TRIGGER);
  const description = c.developer?.description;
  // The indicator stands beside the scrolling list within the frame, not inside it, so it does not
  // move away with the content.
  return (
    <div className={styles.frame}>
      <RefreshIndicator {...pulling} triggerPx={PULL_TRIGGER} label={activeTranslations.update} />
      <div
        ref={(el) => {
          // An element takes a single ref, so this callback passes the list to both users. Being
          // an inline function it is new on each render, and React then calls the old one with
          // null before the new one with the element; both receivers have to cope with that.
          pullTarget(el);
          scrollTarget(el);
        }}
        data-profile-list=""
        className={styles.list}
      >
        <Header c={c} />
        {present(description) && (
          <p data-profile-description="" dir="auto" className={styles.description} style={textStyle('body-medium')}>
            {description}
          </p>
        )}
        <Spacer size={16} />
        <h2 className={styles.heading} style={pageTitleStyle}>
          {fixedTexts.developer_apps_title}
        </h2>
        <Spacer size={8} />
        <AppsList c={c} />
        <Spacer size={24} />
      </div>
    </div>
  );
});

/**
 * Chooses between spinner, message and content, and the order matters: the missing record is
 * judged only after loading has ended.
 */
const Body = observer(function Body({ c }: { c: DeveloperProfileController }) {
  // A refresh raises this flag again, so a pull replaces Loaded with the spinner and mounts it
  // anew afterwards. Local state below it, such as the failed address in ImageBox, starts over.
  if (c.isLoadingDeveloper) {
    return (
      <Centred name="loading">
        <BaseCircularProgress kind={CircularProgressEnum.blue} size={24} />
      </Centred>
    );
  }
  // Reached when the argument held no usable id as well as when the first request brought no
  // record. A failed refresh does not lead here, because the controller keeps the earlier record.
  if (!c.developer) {
    return (
      <Centred name="not-found">
        <span style={textStyle('body-medium')}>{fixedTexts.developer_not_found}</span>
      </Centred>
    );
  }
  return <Loaded c={c} />;
});

/**
 * The app bar stays outside Body, so going back works during loading and on the "not found"
 * message too. The controller comes from the route and is passed down as a prop to every part that
 * needs it.
 */
export const DeveloperProfileView = observer(function DeveloperProfileView() {
  const c = useRouteController(DeveloperProfileController);
  return (
    <div data-developer-profile="" className={form.page}>
      <BaseAppBar onBack={() => navigation.back()} />
      <Body c={c} />
    </div>
  );
});
