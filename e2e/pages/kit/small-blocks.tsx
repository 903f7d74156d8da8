// The compact app card and tag chips, the information banner and the stat cells. Pushes of the chips
// land in `window.__kitBlocks.pushes` (navigator, route, arguments).
import { AppModel } from '../../../src/app/models/app-model';
import { ReleaseModal } from '../../../src/app/models/release-modal';
import { AiTagsChips, AppCardFeature, AppCardModern } from '../../../src/app/widgets/compact-cards';
import { activeTranslations } from '../../../src/core/constant/localization/strings';
import { BannerStateEnum, BaseBanner, BaseStatItem } from '../../../src/core/widgets/banner/base-banner';
import { navigation } from '../../../src/framework/navigation';
import { loadRecommended, useLoaded } from './catalogue-data';
import { KitGroup } from './kit-ui';

/**
 * Two paths fill one record on `globalThis`: observers on the navigators append each page push,
 * and the banners' tap handlers append a name. The section below renders the cards, chips, banners
 * and stat cells. Its first two cards are built from the first recommended application once that
 * has loaded, with some fields replaced, while the other samples use constants and translations
 * and appear at once.
 */
declare global {
  var __kitBlocks: { pushes: { id: number | null; name: string; args: unknown }[]; taps: string[] } | undefined;
}

// The guard keeps set-up to one run per page. If the module were evaluated again, a second set of
// observers would record every push twice.
if (!globalThis.__kitBlocks) {
  const handle = (globalThis.__kitBlocks = {
    pushes: [] as { id: number | null; name: string; args: unknown }[],
    taps: [] as string[],
  });
  // `null` stands for the root navigator and 1 to 4 for the nested ones. The id goes into each
  // record, so a push on nested navigator 2 is stored with `id: 2` and can be told from the same
  // route pushed on the root.
  for (const id of [null, 1, 2, 3, 4] as const) {
    (id === null ? navigation.root : navigation.nested(id)).addObserver({
      didPush: (route) => void handle.pushes.push({ id, name: route.name, args: route.arguments }),
    });
  }
}
/**
 * The assertion holds because the block above has filled the global by now. This is the same
 * array, not a copy, so a push here shows in `window.__kitBlocks.taps`.
 */
const taps = globalThis.__kitBlocks!.taps;

const TAGS = ['productivity', 'offline', 'free', 'russian', 'secure'];

/**
 * Until the load ends, or if it yields an empty list, `first` is undefined and both cards built
 * from it are left out. A test has to wait for `compact-ru` to appear, but not for the bare card.
 */
export default function SmallBlocksSection() {
  const first = useLoaded(loadRecommended)?.[0];
  // Later keys win over the spread, so the id, rating and release are fixed whatever the catalogue
  // returned, while the title and other fields still come from it. The release is replaced whole
  // and carries only a size.
  const ru =
    first &&
    new AppModel({
      ...first,
      appId: 'ru.kit.maps',
      ratingValue: 4.56,
      release: new ReleaseModal({ size: 36_909_875 }),
    });
  return (
    <div data-kit-small-blocks="">
      <KitGroup label="AppCardModern" style={{ display: 'block' }}>
        {ru && (
          <div data-testid="compact-ru">
            <AppCardModern app={ru} />
          </div>
        )}
        {ru && (
          <div data-testid="compact-hidden" style={{ marginTop: 8 }}>
            <AppCardModern
              app={ru}
              hiddenFeatures={new Set([AppCardFeature.rating, AppCardFeature.size, AppCardFeature.madeInRussiaBadge])}
            />
          </div>
        )}
        <div data-testid="compact-bare" style={{ marginTop: 8 }}>
          <AppCardModern app={new AppModel({ id: 'bare', title: 'Без иконки' })} />
        </div>
      </KitGroup>
      <KitGroup label="AiTagsChips" style={{ display: 'block' }}>
        <div data-testid="chips">
          <AiTagsChips tags={TAGS} showAll />
        </div>
        <div data-testid="chips-empty">
          <AiTagsChips tags={[]} showAll />
        </div>
      </KitGroup>
      <KitGroup label="BaseBanner" style={{ display: 'block' }}>
        <div data-testid="banner-dark">
          <BaseBanner
            title={activeTranslations.install}
            text={activeTranslations.list_of_apps_is_empty}
            buttonText={activeTranslations.install}
            onTap={() => void taps.push('dark')}
            state={BannerStateEnum.dark}
            titleColor="#ffffff"
            textColor="#ffffff"
          />
        </div>
        <div data-testid="banner-blue" style={{ marginTop: 8 }}>
          <BaseBanner
            title={activeTranslations.install}
            buttonText={activeTranslations.install}
            onTap={() => void taps.push('blue')}
            state={BannerStateEnum.blue}
            titleColor="#ffffff"
          />
        </div>
      </KitGroup>
      <KitGroup label="BaseStatItem">
        <div data-testid="stats" style={{ display: 'flex' }}>
          <BaseStatItem label={activeTranslations.reviews} value={<b>4.6</b>} />
          <BaseStatItem label={activeTranslations.developer} value={<b>12</b>} />
        </div>
      </KitGroup>
    </div>
  );
}
