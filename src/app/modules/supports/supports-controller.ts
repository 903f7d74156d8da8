// The support page's controller: registered with the page, holding nothing; the rows act on their own.
import { Controller } from '@/framework/controller';
import { registry } from '@/framework/registry';

export class SupportsController extends Controller {
  static get to(): SupportsController {
    return registry.find(SupportsController);
  }
}
