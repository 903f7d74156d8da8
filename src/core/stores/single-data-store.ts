// One record loaded from the store API by a key; a failed load keeps the last good record and
// says why in `error`.

import { action, observable, type IObservableValue } from 'mobx';
import type { ApiResponse } from './api-fetch';
import { messageOf, rawStack } from '@/platform/failure-text';

export type SingleFetcher = (arg: unknown) => Promise<ApiResponse<unknown>>;
export type SingleParser<T> = (data: unknown) => T;

export class SingleDataStore<T> {
  readonly fetcher: SingleFetcher;
  readonly parser: SingleParser<T>;

  // Bumped by every load: only the newest load writes its outcome.
  #generation = 0;
  /**
   * With `deep: false` the record is kept as given: readers are told when it is replaced, not when
   * something inside it changes.
   */
  readonly #data: IObservableValue<T | undefined> = observable.box<T | undefined>(undefined, {
    deep: false,
    name: 'SingleDataStore.data',
  });
  readonly #isLoading = observable.box(false, { name: 'SingleDataStore.isLoading' });
  readonly #error = observable.box<string | undefined>(undefined, { name: 'SingleDataStore.error' });
  readonly #lastStatusCode = observable.box<number | undefined>(undefined, { name: 'SingleDataStore.lastStatusCode' });

  constructor(fetcher: SingleFetcher, parser: SingleParser<T>) {
    this.fetcher = fetcher;
    this.parser = parser;
  }

  get data(): T | undefined {
    return this.#data.get();
  }
  get isLoading(): boolean {
    return this.#isLoading.get();
  }
  get error(): string | undefined {
    return this.#error.get();
  }
  get lastStatusCode(): number | undefined {
    return this.#lastStatusCode.get();
  }

  /**
   * Loads may overlap: each takes the next generation, and `current` tells whether it is still the
   * newest. If load 2 starts while load 1 waits, the answer to 1 writes nothing and `isLoading`
   * stays on until 2 ends. A throwing fetcher or parser sets `error` instead of rejecting.
   */
  async loadData(arg: unknown): Promise<void> {
    const generation = ++this.#generation;
    const current = (): boolean => generation === this.#generation;
    this.#set(() => this.#isLoading.set(true));
    try {
      await this.#load(arg, current);
    } finally {
      if (current()) this.#set(() => this.#isLoading.set(false));
    }
  }

  async #load(arg: unknown, current: () => boolean): Promise<void> {
    // `data` is left alone here, so the last good record stays readable during the load and after
    // a failure.
    this.#set(() => {
      this.#error.set(undefined);
      this.#lastStatusCode.set(undefined);
    });
    let res: ApiResponse<unknown>;
    try {
      res = await this.fetcher(arg);
    } catch (e) {
      if (!current()) return;
      console.log(`[SingleDataStore] exception: ${messageOf(e)}\n${rawStack(e) ?? ''}`);
      this.#set(() => this.#error.set(messageOf(e)));
      return;
    }
    if (!current()) return;
    const code = res.statusCode;
    // Written before the checks below, so a refused or unparsable answer still shows its code.
    this.#set(() => this.#lastStatusCode.set(code));
    // `== null` catches both null and undefined, so a 200 without data ends as "HTTP 200", while 0
    // or an empty string goes on to the parser.
    if (code < 200 || code > 299 || res.data == null) {
      const error = res.error ?? `HTTP ${code}`;
      this.#set(() => this.#error.set(error));
      console.log(`[SingleDataStore] non-success: code=${code} msg=${res.error} data=${JSON.stringify(res.data)}`);
      return;
    }
    try {
      // Parsing comes before the write, so a parser that throws leaves the old record in place.
      const record = this.parser(res.data);
      this.#set(() => this.#data.set(record));
    } catch (e) {
      console.log(`[SingleDataStore] parse error: ${messageOf(e)}\n${rawStack(e) ?? ''}`);
      this.#set(() => this.#error.set(`Parse error: ${messageOf(e)}`));
    }
  }

  readonly #set = action('SingleDataStore.update', (write: () => void) => write());
}
