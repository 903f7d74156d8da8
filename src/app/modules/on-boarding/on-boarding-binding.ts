// Binding of "/on-boarding": one untagged controller, made when the view first looks it up.
import type { Binding } from '@/framework/navigation';
import { registry } from '@/framework/registry';
import { OnBoardingController } from './on-boarding-controller';

export class OnBoardingBinding implements Binding {
  readonly navigatorId = undefined;
  readonly name = 'OnBoardingBinding';

  dependencies(): void {
    registry.lazyPut(OnBoardingController, () => new OnBoardingController());
  }
}
