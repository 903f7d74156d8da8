// The address of the picture the full-image page shows, taken once from its route argument.
import { Controller } from '@/framework/controller';
import { navigation } from '@/framework/navigation';

export class FullImageController extends Controller {
  url = '';

  constructor(
    private readonly args: unknown,
    private readonly back: () => void = () => navigation.back(),
  ) {
    super();
  }

  /** A text argument is the address; anything else closes the page in the root navigator. */
  override onInit(): void {
    if (typeof this.args === 'string') this.url = this.args;
    else this.back();
  }
}
