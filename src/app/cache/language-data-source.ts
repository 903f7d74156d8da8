// The stored interface language code (box key "language"). Reading it also applies it.
import { applyLanguageCode, LANGUAGE_KEY, type LanguageSource } from '../controllers/languages-app-controller';
import { kvBox, type KvBox } from '@/platform/kv-box';
import { AbstractDataSource } from './abstract-data-source';

export class LanguageDataSource extends AbstractDataSource implements LanguageSource {
  /**
   * The effect of a read is a parameter, so a caller can supply another one and read the code
   * without touching the real language setting.
   */
  constructor(
    box: KvBox = kvBox,
    private readonly apply: (code: string) => void = applyLanguageCode,
  ) {
    super(box, LANGUAGE_KEY);
  }

  getData(): string | undefined {
    const code = this.readText();
    // A missing or non-string value comes back as undefined and applies nothing.
    if (code !== undefined) this.apply(code);
    return code;
  }

  setData(code: string): Promise<void> {
    return this.set(code);
  }
}
