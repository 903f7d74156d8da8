// Base of the small local data sources over the shared key-value box. Each source writes its own key.
import type { KvBox } from '@/platform/kv-box';

export abstract class AbstractDataSource {
  constructor(
    readonly box: KvBox,
    readonly key: string,
  ) {}

  /** Writes the text under this source's key and waits for the write. */
  set(text: string): Promise<void> {
    return this.box.put(this.key, text);
  }

  protected readText(): string | undefined {
    const value = this.box.get(this.key);
    return typeof value === 'string' ? value : undefined;
  }
}
