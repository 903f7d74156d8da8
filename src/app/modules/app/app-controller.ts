// The application page's controller. Start-up registers one app-wide instance (navigator 4) that the
// sign-in flow uses to replay a guest's likes; the page's own instances are tagged by their route.
import { Controller } from '../../../framework/controller';
import { registry } from '../../../framework/registry';
import type { AppService } from '../../controllers/app-service';
import type { ActionResult, AppRepository } from '../../repositories/app-repository';

export class AppController extends Controller {
  static get to(): AppController {
    return registry.find(AppController);
  }

  constructor(
    readonly navigatorId: number | undefined,
    readonly appRepository: AppRepository,
    readonly appService: AppService,
  ) {
    super();
  }

  /** Likes (or unlikes) a review. */
  _applyLike(commentId: string, like = true): Promise<ActionResult> {
    return this.appRepository.likeComment(commentId, like);
  }
}
