// "/component-showcase": the shared controls one below the other with fixed demonstration data, each under
// a caption naming it. Reached by its route name only.
import systemUpdate from '@material-design-icons/svg/outlined/system_update.svg?raw';
import arrowUpward from '@material-design-icons/svg/outlined/arrow_upward.svg?raw';
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties, type ReactNode } from 'react';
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

export const SNACK_MS = 1000;

/** The toolkit's plain snackbar: the text alone, for one second, after any already shown. */
export function snack(text: string): void {
  snackbarHost.show(
    <div
      data-showcase-snack=""
      style={{
        ...textStyle('body-medium', { color: '#ffffff' }),
        background: '#323232',
        borderRadius: 4,
        padding: '14px 16px',
        boxShadow: '0 3px 5px rgba(0,0,0,0.2)',
      }}
    >
      {text}
    </div>,
    { durationMs: SNACK_MS, waits: true },
  );
}

export async function hapticFor(kind: HapticKind): Promise<void> {
  if ('impact' in kind) await haptics.impact(kind.impact);
  else await haptics.selectionClick();
}

function Title({ text }: { text: string }) {
  return (
    <h2 data-showcase-title="" style={textStyle('headline-small', { fontWeight: 600, margin: '0 0 12px' })}>
      {text}
    </h2>
  );
}

function Caption({ text }: { text: string }) {
  return (
    <div data-showcase-caption="" style={textStyle('body-medium', { fontWeight: 500, margin: '8px 0' })}>
      {text}
    </div>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section data-showcase-section={title} style={{ display: 'flex', flexDirection: 'column' }}>
      <Title text={title} />
      {children}
    </section>
  );
}

function Divider() {
  return (
    <div style={{ padding: '16px 0' }}>
      <BaseDivider />
    </div>
  );
}

const strip = (height: number): CSSProperties => ({ height, display: 'flex', gap: 12, overflowX: 'auto' });

export const BadgesSection = observer(function BadgesSection() {
  return (
    <Section title={S.sections.badges}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, flexWrap: 'wrap' }}>
        <span style={textStyle('body-medium')}>{S.badgeLive}</span>
        <UpdateBadge maxCount={99}>
          <IconFile name="system_update" svg={systemUpdate} size={28} color="var(--orb-icon-muted)" />
        </UpdateBadge>
        <span data-apps-to-update="" style={textStyle('body-medium')}>
          {`${S.appsToUpdate}${updatesCount()}`}
        </span>
      </div>
    </Section>
  );
});

const EMPTY_PRESETS = [
  EmptyStatePreset.apps,
  EmptyStatePreset.likes,
  EmptyStatePreset.updates,
  EmptyStatePreset.search,
  EmptyStatePreset.comments,
];
const ERROR_KINDS = [
  [ErrorStateType.network, S.retry.network],
  [ErrorStateType.server, S.retry.server],
  [ErrorStateType.notFound, S.retry.notFound],
] as const;

/** The cards section; without a demonstration app the card's caption stands alone. */
export function CardsSection({ apps }: { apps: readonly AppModel[] }) {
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

function TonalButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <InkWell
      onTap={onTap}
      radius={20}
      data={{ 'haptic-button': label }}
      style={{
        ...textStyle('body-medium', { fontWeight: 500, color: 'var(--orb-scheme-on-secondary-container)' }),
        background: 'var(--orb-scheme-secondary-container)',
        height: 40,
        padding: '0 24px',
        display: 'inline-flex',
        alignItems: 'center',
        boxSizing: 'border-box',
      }}
    >
      {label}
    </InkWell>
  );
}

export function ComponentShowcaseView() {
  const [controller] = useState(() => new ScrollController());
  const [apps] = useState(() => MockHelper.getMockedAppModelList());
  const [collections] = useState(() => MockHelper.getMockedCollectionAppModels());
  return (
    <div
      data-component-showcase=""
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--orb-page-bg)' }}
    >
      <BaseAppBar onBack={() => navigation.back()} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ScrollToTopButton
          scrollController={controller}
          showAfter={300}
          child={
            <div
              ref={(el) => controller.attach(el)}
              data-showcase-scroll=""
              style={{ height: '100%', overflowY: 'auto', padding: '0 20px', boxSizing: 'border-box' }}
            >
              <PaddingProbe index={0} label="topAfterAppBar" height={0} />
              <h1 data-part="title" style={textStyle('headline-small', { fontWeight: 600, margin: '0 0 16px' })}>
                {S.pageTitle}
              </h1>
              <BadgesSection />
              <Divider />
              <Section title={S.sections.empty}>
                <div data-showcase-strip="empty" style={strip(200)}>
                  {EMPTY_PRESETS.map((preset) => (
                    <div key={preset} style={{ width: 250, flex: 'none' }}>
                      <EmptyStateWidget preset={preset} variant={EmptyStateVariant.info} />
                    </div>
                  ))}
                </div>
              </Section>
              <Divider />
              <Section title={S.sections.errors}>
                <div data-showcase-strip="errors" style={strip(220)}>
                  {ERROR_KINDS.map(([kind, text]) => (
                    <div key={kind} style={{ width: 280, flex: 'none' }}>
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
                <div
                  data-part="scroll-note"
                  style={{
                    marginTop: 12,
                    padding: 12,
                    borderRadius: 12,
                    background: 'var(--orb-canvas)',
                    display: 'flex',
                    alignItems: 'center',
                    gap: 8,
                  }}
                >
                  <IconFile name="arrow_upward" svg={arrowUpward} size={20} color="var(--orb-accent-icon)" />
                  <span style={textStyle('body-medium')}>{S.scrollNote}</span>
                </div>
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
                <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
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
              <div style={{ height: 80 }} />
            </div>
          }
        />
      </div>
    </div>
  );
}
