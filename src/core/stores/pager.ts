// The two ordering rules of a paged listing. One next-page request at a time: a second ask while one is on
// its way does nothing. And a generation that every restart bumps: an answer asked for in an earlier
// generation belongs to a listing that is gone, so its caller drops it.
import { action, observable, type IObservableValue } from 'mobx';

export class Pager {
  #generation = 0;
  readonly #busy: IObservableValue<boolean> = observable.box(false, { name: 'Pager.busy' });

  /** The listing's generation now. */
  get generation(): number {
    return this.#generation;
  }

  /** Whether a next-page request of this generation is on its way. */
  get busy(): boolean {
    return this.#busy.get();
  }

  /** Whether an answer asked for in `generation` still belongs to the listing. */
  isCurrent(generation: number): boolean {
    return generation === this.#generation;
  }

  /** Starts a new generation: whatever is on its way is dropped, and a next page may be asked at once. */
  readonly restart = action('Pager.restart', (): number => {
    this.#generation += 1;
    this.#busy.set(false);
    return this.#generation;
  });

  /**
   * Runs `request` as the listing's one next-page request, told its generation; nothing when one is on its
   * way. The pager is free again once it ends, unless a restart came first. Answers whether it ran.
   */
  async next(request: (generation: number) => Promise<void>): Promise<boolean> {
    if (this.busy) return false;
    const generation = this.#generation;
    this.#setBusy(true);
    try {
      await request(generation);
    } finally {
      if (generation === this.#generation) this.#setBusy(false);
    }
    return true;
  }

  readonly #setBusy = action('Pager.setBusy', (value: boolean) => this.#busy.set(value));
}
