// The story viewer's controller: the stories it pages through (marking those the user moved past), the
// pager's pause/resume notifier, the dark status bar while it is open, and the two ways out that hand
// the stories back to the feed.
import { action, makeObservable, observable, type IObservableArray } from 'mobx';
import { Controller } from '@/framework/controller';
import { navigation, type Route } from '@/framework/navigation';
import { registry } from '@/framework/registry';
import { IndicatorAnimationController } from '@/core/widgets/story-pager/story-pager-state';
import { systemUi, type OverlayStyle } from '@/platform/system-ui';
import { ThemeController } from '../../controllers/theme-controller';
import { StoryModel } from '../main/model/story-model';
import { AppRoutes } from '../../routes/app-routes';
import { getUuid } from '../../utils/get-uuid';
import { type ScreenPush } from '../../routes/screen-navigation';

/** The status bar while the viewer is open: the page's own dark colour, light icons. */
export const VIEWER_BARS: OverlayStyle = {
  statusBarColor: 0xff212121,
  statusBarIconBrightness: 'light',
  statusBarBrightness: 'dark',
};

/** The feed's tab, where read-more opens the story's application. */
const FEED_NAVIGATOR = 1;

/** The stories and the start page of the viewer's arguments [stories, index]; none when unusable. */
export function viewerArguments(args: unknown): { stories: StoryModel[]; index: number } | undefined {
  if (!Array.isArray(args) || args.length < 2) return undefined;
  const [list, index] = args as unknown[];
  const stories = Array.isArray(list) ? list.filter((s): s is StoryModel => s instanceof StoryModel) : [];
  if (stories.length === 0 || typeof index !== 'number' || !Number.isInteger(index)) return undefined;
  return { stories, index: Math.min(stories.length - 1, Math.max(0, index)) };
}

export interface StoriesDeps {
  /** The arguments the viewer was opened with. */
  arguments(): unknown;
  /** Closes the viewer's own page with a result (none: nothing for the feed to store). */
  close(result?: readonly StoryModel[]): void;
  push: ScreenPush;
  setOverlayStyle(style: OverlayStyle): void;
  /** The theme's own bar style. */
  restoreBars(): void;
}

function registeredDeps(): StoriesDeps {
  // Made while the viewer's route is being opened: that route is the one to close.
  const route: Route | undefined = navigation.currentRoute;
  return {
    arguments: () => route?.arguments,
    close: (result) => {
      if (route && !route.finished) route.close(result);
    },
    push: (name, args, id) => navigation.push(name, { arguments: args, id }),
    setOverlayStyle: (style) => void systemUi.setSystemUIOverlayStyle(style).catch(() => undefined),
    restoreBars: () => registry.tryFind(ThemeController)?.setSystemUIOverlayStyle(),
  };
}

export class StoriesController extends Controller {
  static get to(): StoriesController {
    return registry.find(StoriesController);
  }

  readonly stories: IObservableArray<StoryModel> = observable.array<StoryModel>([], { deep: false });
  startIndex = 0;
  indicatorAnimationController: IndicatorAnimationController | undefined;
  /** False when the arguments were unusable and the viewer closed at once. */
  ready = false;
  /** The page on screen, for telling forward moves from backward ones. */
  private page = 0;
  private readonly deps: StoriesDeps;

  constructor(deps: Partial<StoriesDeps> = {}) {
    super();
    this.deps = { ...registeredDeps(), ...deps };
    makeObservable(this, { startIndex: observable, ready: observable, onInit: action, onPageChanged: action });
  }

  override onInit(): void {
    const viewer = viewerArguments(this.deps.arguments());
    if (!viewer) {
      this.deps.close();
      return;
    }
    this.indicatorAnimationController = new IndicatorAnimationController('resume');
    this.deps.setOverlayStyle(VIEWER_BARS);
    this.stories.replace(viewer.stories);
    this.startIndex = viewer.index;
    this.page = this.startIndex;
    this.ready = true;
  }

  override onClose(): void {
    this.deps.restoreBars();
    this.indicatorAnimationController?.dispose();
  }

  /** A move from page p − 1 to p marks story p − 1, the one moved past; a move back marks nothing. */
  onPageChanged(page: number): void {
    const previous = this.page;
    this.page = page;
    if (page !== previous + 1 || page <= 0) return;
    const story = this.stories[page - 1];
    if (story && !story.viewed) this.stories[page - 1] = story.copyWith({ viewed: true });
  }

  /** The run passed the end of the last story: the viewer closes with nothing to store. */
  onComplete(): void {
    this.deps.close();
  }

  goToBack(): void {
    this.deps.close(this.stories);
  }

  /** Back to the feed with the marks, then the story's application in the feed's tab. */
  async goToApp(page: number): Promise<void> {
    const appId = this.stories[page]?.appId ?? '';
    this.goToBack();
    if (appId === '') return;
    await this.deps.push(AppRoutes.app, [getUuid(), appId, false], FEED_NAVIGATOR);
  }
}
