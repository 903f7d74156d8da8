// The page of "/featurings": an editorial page's title, its description as plain text, the verified mark
// and its applications as rich cards, with the site's link to share.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { activeTranslations } from '@/core/constant/localization/strings';
import { MaterialIcon } from '@/core/widgets/icons/material-icon';
import { BaseTitle } from '@/core/widgets/page-chrome/base-text';
import { EmptyStatePreset, EmptyStateVariant, EmptyStateWidget } from '@/core/widgets/states/empty-state';
import { BaseSkeletonizer } from '@/core/widgets/states/skeleton';
import { navigation, useBackHandler, type RouteViewProps } from '@/framework/navigation';
import { registry } from '@/framework/registry';
import { share } from '@/platform/share';
import { useDependencies } from '../../inject/dependencies';
import type { AppModel } from '../../models/app-model';
import { AppRoutes as R } from '../../routes/app-routes';
import { AppDomains } from '../../utils/app-domains';
import { getUuid } from '../../utils/get-uuid';
import { BaseAppBar } from '../../widgets/app-bar/app-bar';
import { BaseRoundedLoadingButton } from '../../widgets/base-rounded-loading-button';
import { CardType } from '../../widgets/cards/card-types';
import { CardWidget } from '../../widgets/cards/card-widget';
import { AppController } from '../app/app-controller';
import { goesHomeOnBack } from '../../routes/back-home';
import { FeaturingStore, _stripHtml } from './featuring-store';
import { Spacer } from '@/core/widgets/layout/layout';
import { VirtualRows } from '@/core/widgets/lists/virtual-rows';
import styles from './featuring-view.module.css';

/**
 * Every field is optional: the id starts the load, and the slug is the first choice for the share
 * link.
 */
export interface FeaturingArguments {
  id?: string;
  slug?: string;
  title?: string;
}

/**
 * Text passes as it is, even when empty, and a finite number becomes text, so 42 reads as '42'.
 * NaN, booleans and objects read as undefined.
 */
const textOf = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined;

/** The map the page takes; anything else reads as no id, no slug and no title. */
export function featuringArguments(args: unknown): FeaturingArguments {
  // Null and arrays need their own checks because typeof calls both of them 'object'.
  if (args === null || typeof args !== 'object' || Array.isArray(args)) return {};
  const map = args as Record<string, unknown>;
  return { id: textOf(map['id']), slug: textOf(map['slug']), title: textOf(map['title']) };
}

/** The slug of the share link: the caller's, else the loaded record's; none shares nothing. */
export function shareSlug(args: FeaturingArguments, recordSlug: string | undefined): string | undefined {
  // A truth test rather than ??, so an empty slug also falls through: '' with the record slug 'b'
  // gives 'b', and two empty slugs give undefined.
  if (args.slug) return args.slug;
  return recordSlug || undefined;
}

/**
 * Turns a failed lookup into undefined, so the page also opens when no app controller is
 * registered and merely goes without the floating install button.
 */
function findAppController(): AppController | undefined {
  try {
    return registry.find(AppController);
  } catch {
    return undefined;
  }
}

/** A rich card and the room under it, as a first guess. */
const CARD_ESTIMATE = 320;
/**
 * One shared empty list, so the rows get the same array on every render without a record; a
 * literal [] in the markup would be a new one each time.
 */
const NO_APPS: readonly AppModel[] = [];

/**
 * Reads the app detail inside an observer, so the button comes, changes and goes with the app that
 * controller holds, without redrawing the page. No model or an empty app id draws nothing.
 */
const FloatingInstall = observer(function FloatingInstall({ controller }: { controller: AppController }) {
  const model = controller.appDetail;
  if (!model || model.appId === '') return null;
  // The release's own size wins, even when it is 0; the controller's size steps in only for null
  // or undefined.
  return (
    <div data-featuring-install="" className={styles.install}>
      <BaseRoundedLoadingButton appId={model.appId} fileSize={model.release?.size ?? controller.size} />
    </div>
  );
});

/**
 * Takes the store as a prop instead of creating it, so whoever renders it decides where the data
 * comes from. It shows either one block for "failed" and "no data" or the content, which doubles
 * as the skeleton while loading.
 */
export const FeaturingsBody = observer(function FeaturingsBody({
  store,
  id,
  navigatorId,
}: {
  store: FeaturingStore;
  id: string | undefined;
  navigatorId: number | undefined;
}) {
  // Runs after the first render and again when the store or the id changes, so a new id loads into
  // the same store.
  useEffect(() => {
    // Without an id there is nothing to ask for: the "no data" block shows at once.
    if (id) void store.loadData(id);
  }, [store, id]);

  // The same element scrolls the page and is handed to VirtualRows, which needs it to tell which
  // rows are in view.
  const scroller = useRef<HTMLDivElement>(null);
  const record = store.data;
  // Both conditions are needed: loading without a record belongs to the skeleton below, and a
  // record already at hand stays visible even if the store holds an error.
  if (!store.isLoading && !record) {
    // The error text picks the state, the title and the subtitle together; an empty error text
    // counts as "no data".
    const error = store.error;
    return (
      <div data-featuring-state={error ? 'error' : 'empty'} className={styles.state}>
        <EmptyStateWidget
          preset={EmptyStatePreset.custom}
          variant={EmptyStateVariant.info}
          icon="inbox_outlined"
          title={error ? activeTranslations.loading_error : activeTranslations.empty_data}
          subtitle={error || activeTranslations.content_not_found}
        />
      </div>
    );
  }
  // The arguments are read by position: a fresh uuid, the app's id and a flag. The page opens on
  // the navigator this one lives in, so back returns here.
  const openApp = (app: AppModel) =>
    void navigation.push(R.app, { arguments: [getUuid(), app.id, false], id: navigatorId });
  // While loading there may be no record, so each read of it has a fallback and the skeleton gets
  // a full layout to cover. The description is passed as a plain string, so React prints leftover
  // angle brackets as text.
  return (
    <div data-featuring-body="" ref={scroller} className={styles.body}>
      <BaseSkeletonizer
        enabled={store.isLoading}
        child={
          <div className={styles.content}>
            <Spacer size={2} />
            <div className={styles.padded}>
              <BaseTitle
                title={record?.title ?? ''}
                description={_stripHtml(record?.description)}
                descriptionGap={12}
                trailing={
                  record?.verified === true ? (
                    <span data-verified="" className={styles.verified}>
                      <MaterialIcon name="verified" size={20} color="#2196F3" />
                    </span>
                  ) : undefined
                }
              />
            </div>
            <Spacer size={16} />
            <VirtualRows
              items={record?.apps ?? NO_APPS}
              scroller={scroller}
              itemKey={(app, i) => `${app.id}-${i}`}
              estimate={CARD_ESTIMATE}
              rowsKey={navigatorId}
              renderItem={(app) => (
                <div data-featuring-app={app.id}>
                  <CardWidget
                    app={app}
                    cardType={CardType.rich}
                    decoration={{ borderRadius: 0, border: 'none' }}
                    installText={activeTranslations.install}
                    insets="0 20px"
                    onTap={() => openApp(app)}
                  />
                  <Spacer size={16} />
                </div>
              )}
            />
          </div>
        }
      />
    </div>
  );
});

/**
 * Ties the route to the body: it reads the arguments, owns the store and decides where back and
 * share lead. The body and the install button are drawn independently of each other.
 */
export const FeaturingView = observer(function FeaturingView({ route }: RouteViewProps) {
  const { apiClient } = useDependencies();
  // The initialiser runs once per mount, so re-renders keep the store and its loaded record;
  // creating it directly in the body of the function would start over each time.
  const [store] = useState(() => new FeaturingStore(apiClient));
  // Looked up at the first render only; a controller registered later is not picked up until the
  // page is mounted again.
  const [appController] = useState(findAppController);
  const args = featuringArguments(route.arguments);
  const navigatorId = route.navigatorId;

  // Tells the caller whether it dealt with the step back: true after replacing the whole stack
  // with home, false when nothing was done.
  const toHome = (): boolean => {
    if (!goesHomeOnBack(route)) return false;
    void navigation.replaceAll(R.home);
    return true;
  };
  useBackHandler(toHome);
  const onBack = () => {
    // The usual step back is taken only when toHome declined, so a single press never does both.
    if (!toHome()) navigation.back(undefined, { id: navigatorId });
  };
  const onShare = () => {
    // Worked out at the tap, not at render, so a slug that came with the record counts. Before
    // that, and without one from the caller, the tap does nothing.
    const slug = shareSlug(args, store.data?.slug);
    if (slug === undefined) return;
    void share.share({ text: AppDomains.getCollectionShareUrl(slug), title: '' });
  };

  return (
    <div data-featuring="" className={styles.page}>
      <BaseAppBar onBack={onBack} onShare={onShare} />
      <div className={styles.frame}>
        <FeaturingsBody store={store} id={args.id} navigatorId={navigatorId} />
        {appController && <FloatingInstall controller={appController} />}
      </div>
    </div>
  );
});
