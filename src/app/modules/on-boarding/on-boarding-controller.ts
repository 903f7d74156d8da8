// The first-run introduction: which of its three pages is on screen. It stores nothing: onboarding
// counts as done only once a sign-in or a guest entry has said so.
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/framework/controller';
import { registry } from '@/framework/registry';
import { AppRoutes } from '../../routes/app-routes';
import { screenNavigation, type ScreenGo } from '../../routes/screen-navigation';

const ONBOARDING_PAGES = 3;

export class OnBoardingController extends Controller {
  static get to(): OnBoardingController {
    return registry.find(OnBoardingController);
  }

  currentPage = 0;

  constructor(private readonly replaceAll: ScreenGo = screenNavigation().replaceAll) {
    super();
    makeObservable(this, { currentPage: observable, setPage: action, goPrev: action });
  }

  /** The page the pager came to rest on. */
  setPage(page: number): void {
    this.currentPage = Math.max(0, Math.min(ONBOARDING_PAGES - 1, page));
  }

  /** One page back; the page to show, or none on the first page. */
  goPrev(): number | undefined {
    if (this.currentPage <= 0) return undefined;
    this.currentPage -= 1;
    return this.currentPage;
  }

  goToAuth(): void {
    this.replaceAll(AppRoutes.auth);
  }
}
