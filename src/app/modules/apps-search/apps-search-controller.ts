// The search page's controller: its navigator, the field's text and focus, and the query a tag chip
// opened the page with.
import { clock } from '@/framework/clock';
import { Controller } from '@/framework/controller';
import { navigation } from '@/framework/navigation';
import { registry } from '@/framework/registry';
import { FocusHandle, TextController } from '@/core/widgets/fields/text-controller';

export class AppsSearchController extends Controller {
  static find(tag?: string): AppsSearchController {
    return registry.find(AppsSearchController, tag);
  }

  readonly searchTextController = new TextController();
  readonly searchFocusNode = new FocusHandle();

  constructor(
    readonly navigatorId: number | undefined,
    /** Put in the field and searched at once when the page opens (a tag chip's query). */
    readonly initialQuery?: string,
  ) {
    super();
  }

  /**
   * Brings the keyboard up with the page. The field can take the focus only once it is drawn and its
   * layer shown (it slides in hidden), so this tries again on each frame for about a second.
   */
  focusField(frames = 60): () => void {
    let stopped = false;
    const attempt = (left: number): void => {
      if (stopped) return;
      const node = this.searchFocusNode;
      node.requestFocus();
      if (node.element && document.activeElement === node.element) return;
      if (left > 0) clock.requestFrame(() => attempt(left - 1));
    };
    attempt(frames);
    return () => {
      stopped = true;
    };
  }

  goToBack(): void {
    navigation.back(undefined, { id: this.navigatorId });
  }
}
