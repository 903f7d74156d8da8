// "/component-showcase": the shared controls one below the other with fixed demonstration data, each under
// a caption naming it. Reached by its route name only.
import systemUpdate from '@material-design-icons/svg/outlined/system_update.svg?raw';
import arrowUpward from '@material-design-icons/svg/outlined/arrow_upward.svg?raw';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { ReviewsSummary } from '@/core/model/reviews-summary';
import { IconFile } from '@/core/widgets/icons/start-icons';
import { ScrollController, ScrollToTopButton } from '@/core/widgets/page-chrome/scroll-to-top-button';
import { BaseDivider, PaddingProbe } from '@/core/widgets/page-chrome/small-pieces';
import { PrivacyLabelsSection } from '@/core/widgets/privacy/privacy-labels-section';
import { RatingDistributionWidget, ReviewsAiSummary } from '@/core/widgets/rating/rating-summaries';
import { ChangelogSection } from '@/core/widgets/states/changelog';
import { EmptyStatePreset, EmptyStateVariant, EmptyStateWidget } from '@/core/widgets/states/empty-state';
import { ErrorStateType, ErrorStateWidget } from '@/core/widgets/states/error-state';
import { SkeletonLoader } from '@/core/widgets/states/skeleton';
import { textStyle } from '@/core/widgets/text-style';
import { InkWell } from '@/core/widgets/ripple';
import { Row, Spacer, cx } from '@/core/widgets/layout/layout';
import { navigation } from '@/framework/navigation';
import { snackbarHost } from '@/framework/overlays/snackbar-host';
import { haptics } from '@/platform/haptics';
import type { AppModel } from '../../models/app-model';
import { updatesCount } from '../../services/update-count';
import { MockHelper } from '../../utils/mock-helper';
import { BaseAppBar } from '../../widgets/app-bar/app-bar';
import { CacheSizeTile } from '../../widgets/cache-tools';
import { AiTagsChips, AppCardModern } from '../../widgets/compact-cards';
import { InstallProgressIndicator, InstallState } from '../../widgets/install-progress-indicator';
import { CollectionsCarousel } from '../../widgets/lists/catalogue-lists';
import { PreRegisterButton } from '../../widgets/pre-register-button';
import { UpdateBadge } from '../../widgets/update-badge';
import { HAPTIC_BUTTONS, SHOWCASE as S, type HapticKind } from './showcase-texts';
import styles from './component-showcase.module.css';

/**
 * In milliseconds. Exported so that the tests compare with the same value that snack() passes on.
 */
export const SNACK_MS = 1000;

/** The toolkit's plain snackbar: the text alone, for one second, after any already shown. */
export function snack(text: string): void {
  // The host receives a finished element, so text style and colour are set here. With waits set,
  // tapping several demonstration buttons quickly queues their texts instead of replacing the one
  // on screen.
  snackbarHost.show(
    <div data-showcase-snack="" className={styles.snack} style={textStyle('body-medium', { color: '#ffffff' })}>
      {text}
    </div>,
    { durationMs: SNACK_MS, waits: true },
  );
}

/**
 * Resolves when the platform call has finished, which lets the caller show its snackbar after the
 * feedback and not beside it.
 */
export async function hapticFor(kind: HapticKind): Promise<void> {
  // The key that is present picks the call: { impact: 'light' } runs haptics.impact('light'),
  // while { selection: true } has no impact key and falls through to selectionClick. The check
  // also narrows the type, so kind.impact can be read without a cast.
  if ('impact' in kind) await haptics.impact(kind.impact);
  else await haptics.selectionClick();
}

function Title({ text }: { text: string }) {
  return (
    <h2 data-showcase-title="" className={styles.title} style={textStyle('headline-small', { fontWeight: 600 })}>
      {text}
    </h2>
  );
}

/**
 * Has no wrapper around the control it names: caption and control are plain siblings inside a
 * section. The tests find captions by the data attribute and step to the next sibling, so an extra
 * element between the two would change what they see.
 */
function Caption({ text }: { text: string }) {
  return (
    <div data-showcase-caption="" className={styles.caption} style={textStyle('body-medium', { fontWeight: 500 })}>
      {text}
    </div>
  );
}

/**
 * The title serves twice, as the heading and as the value of data-showcase-section, so renaming a
 * section also changes the hook by which it is found. Children are placed straight after the
 * heading, in the order given.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section data-showcase-section={title} className={styles.section}>
      <Title text={title} />
      {children}
    </section>
  );
}

function Divider() {
  return (
    <div className={styles.divider}>
      <BaseDivider />
    </div>
  );
}

/**
 * Observes on its own because the page around it is not an observer. updatesCount() is read while
 * drawing, so a change in an observable source redraws this section and leaves the rest of the
 * gallery alone. The count is appended directly to its prefix, so three updates read
 * "appsToUpdate: 3".
 */
export const BadgesSection = observer(function BadgesSection() {
  return (
    <Section title={S.sections.badges}>
      <Row gap={12} className={styles.badges}>
        <span style={textStyle('body-medium')}>{S.badgeLive}</span>
        <UpdateBadge maxCount={99}>
          <IconFile name="system_update" svg={systemUpdate} size={28} color="var(--orb-icon-muted)" />
        </UpdateBadge>
        <span data-apps-to-update="" style={textStyle('body-medium')}>
          {`${S.appsToUpdate}${updatesCount()}`}
        </span>
      </Row>
    </Section>
  );
});

/**
 * Drawn in this order in the strip. The preset is also the React key, so a value must not be
 * listed twice.
 */
const EMPTY_PRESETS = [
  EmptyStatePreset.apps,
  EmptyStatePreset.likes,
  EmptyStatePreset.updates,
  EmptyStatePreset.search,
  EmptyStatePreset.comments,
];
/**
 * Pairs of error kind and the text that its retry button shows. The const assertion keeps them as
 * tuples; without it, destructuring would give both halves the union of the two types, and neither
 * would fit its use.
 */
const ERROR_KINDS = [
  [ErrorStateType.network, S.retry.network],
  [ErrorStateType.server, S.retry.server],
  [ErrorStateType.notFound, S.retry.notFound],
] as const;

/** The cards section; without a demonstration app the card's caption stands alone. */
export function CardsSection({ apps }: { apps: readonly AppModel[] }) {
  // Undefined for an empty list, in which case the card is left out and the caption before it
  // stays. Further apps in the list are not shown.
  const first = apps[0];
  return (
    <Section title={S.sections.cards}>
      <Caption text={S.tagsCaption} />
      <AiTagsChips tags={S.tags} />
      <Caption text={S.cardCaption} />
      {first && <AppCardModern app={first} />}
      <Caption text={S.changelogEmpty} />
      <ChangelogSection notes="" />
      <Caption text={S.changelogText} />
      <ChangelogSection notes={S.changelogSample} />
    </Section>
  );
}

/**
 * The label is both the visible text and the value of the haptic-button data entry, so two buttons
 * with the same label could not be told apart by it. Behaviour comes wholly from onTap.
 */
function TonalButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <InkWell
      onTap={onTap}
      radius={20}
      data={{ 'haptic-button': label }}
      className={styles.tonal}
      style={textStyle('body-medium', { fontWeight: 500, color: 'var(--orb-scheme-on-secondary-container)' })}
    >
      {label}
    </InkWell>
  );
}

/**
 * Lays out the sections in one scrolling column. The scroll controller joins two parts: the
 * column's element is attached to it through a ref, and ScrollToTopButton receives the same
 * instance. The ref is an inline function, so React calls it with null and then with the element
 * again when the page redraws, and with null on unmount. Retry, cancel and carousel taps do
 * nothing but show a snackbar; a haptic button waits for its feedback first. The progress values
 * are fixed and have to agree with their captions, as 0.67 does with "Downloading 67%:".
 */
export function ComponentShowcaseView() {
  // Held in state so that one instance lasts as long as the page. A new one on each draw would
  // leave the attached element and the button on different controllers.
  const [controller] = useState(() => new ScrollController());
  // The function form runs the helper at mount and not on later draws, so the list keeps its
  // identity. CardsSection takes it as a prop, which lets a test pass an empty list instead.
  const [apps] = useState(() => MockHelper.getMockedAppModelList());
  // Kept in state for the same reason: the carousel gets the same array on each draw. A collection
  // without a title is still tappable and its snackbar then shows the bare "Tap: " prefix.
  const [collections] = useState(() => MockHelper.getMockedCollectionAppModels());
  return (
    <div data-component-showcase="" className={styles.page}>
      <BaseAppBar onBack={() => navigation.back()} />
      <div className={styles.viewport}>
        <ScrollToTopButton
          scrollController={controller}
          showAfter={300}
          child={
            <div ref={(el) => controller.attach(el)} data-showcase-scroll="" className={styles.scroll}>
              <PaddingProbe index={0} label="topAfterAppBar" height={0} />
              <h1
                data-part="title"
                className={styles.pageTitle}
                style={textStyle('headline-small', { fontWeight: 600 })}
              >
                {S.pageTitle}
              </h1>
              <BadgesSection />
              <Divider />
              <Section title={S.sections.empty}>
                <div data-showcase-strip="empty" className={cx(styles.strip, styles.strip200)}>
                  {EMPTY_PRESETS.map((preset) => (
                    <div key={preset}>
                      <EmptyStateWidget preset={preset} variant={EmptyStateVariant.info} />
                    </div>
                  ))}
                </div>
              </Section>
              <Divider />
              <Section title={S.sections.errors}>
                <div data-showcase-strip="errors" className={cx(styles.strip, styles.strip220)}>
                  {ERROR_KINDS.map(([kind, text]) => (
                    <div key={kind}>
                      <ErrorStateWidget type={kind} onRetry={() => snack(text)} />
                    </div>
                  ))}
                </div>
              </Section>
              <Divider />
              <Section title={S.sections.rating}>
                <Caption text={S.ratingCaption} />
                <RatingDistributionWidget counts={S.ratingCounts} />
                <Caption text={S.summaryCaption} />
                <ReviewsAiSummary
                  summary={
                    new ReviewsSummary(S.summary.positive, S.summary.negative, S.summary.overall, S.summary.topics)
                  }
                />
              </Section>
              <Divider />
              <Section title={S.sections.privacy}>
                <PrivacyLabelsSection permissions={S.permissions} />
              </Section>
              <Divider />
              <Section title={S.sections.skeletons}>
                <Caption text={S.skeletons.appCard} />
                {SkeletonLoader.appCard()}
                <Caption text={S.skeletons.listItem} />
                {SkeletonLoader.listItem()}
                <Caption text={S.skeletons.text} />
                {SkeletonLoader.text()}
              </Section>
              <Divider />
              <CardsSection apps={apps} />
              <Divider />
              <Section title={S.sections.carousel}>
                <Caption text={S.carouselCaption} />
                <CollectionsCarousel
                  collections={collections}
                  height={180}
                  intervalMs={4000}
                  onTap={(c) => snack(`${S.tapPrefix}${c.title ?? ''}`)}
                />
                <Row data-part="scroll-note" gap={8} className={styles.scrollNote}>
                  <IconFile name="arrow_upward" svg={arrowUpward} size={20} color="var(--orb-accent-icon)" />
                  <span style={textStyle('body-medium')}>{S.scrollNote}</span>
                </Row>
              </Section>
              <Divider />
              <Section title={S.sections.buttons}>
                <Caption text={S.preRegisterCaption} />
                <PreRegisterButton appId={S.preRegisterAppId} />
                <Caption text={S.cacheCaption} />
                <CacheSizeTile />
              </Section>
              <Divider />
              <Section title={S.sections.haptics}>
                <div className={styles.haptics}>
                  {HAPTIC_BUTTONS.map((b) => (
                    <TonalButton
                      key={b.label}
                      label={b.label}
                      onTap={() => void hapticFor(b.kind).then(() => snack(b.snack))}
                    />
                  ))}
                </div>
              </Section>
              <Divider />
              <Section title={S.sections.install}>
                <Caption text={S.install.downloading} />
                <InstallProgressIndicator
                  progress={{ state: InstallState.downloading, progress: 0.67 }}
                  onCancel={() => snack(S.install.cancel)}
                />
                <Caption text={S.install.installing} />
                <InstallProgressIndicator progress={{ state: InstallState.installing, progress: 1 }} />
                <Caption text={S.install.completed} />
                <InstallProgressIndicator progress={{ state: InstallState.completed, progress: 1 }} />
                <Caption text={S.install.failed} />
                <InstallProgressIndicator
                  progress={{ state: InstallState.failed, progress: 0, message: S.install.failure }}
                  onRetry={() => snack(S.install.retry)}
                />
                <Caption text={S.install.cancelled} />
                <InstallProgressIndicator progress={{ state: InstallState.cancelled, progress: 0 }} />
              </Section>
              <Spacer size={80} />
            </div>
          }
        />
      </div>
    </div>
  );
}
