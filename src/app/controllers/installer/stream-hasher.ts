// The SHA-256 fed while a download streams: hash-wasm, incremental, over each chunk as it arrives.
// It runs in place: the transfer is bound by the disk, and hashing meanwhile costs it nothing.
import type { IHasher } from 'hash-wasm';
import { newHasher } from './apk-files';

export interface StreamHasher {
  /** Starts over. */
  init(): void;
  update(data: Uint8Array): void;
  /** Lower-case hex digest of everything since the last init. */
  digest(): Promise<string>;
  dispose(): void;
}

class InlineHasher implements StreamHasher {
  constructor(private readonly h: IHasher) {}
  init(): void {
    this.h.init();
  }
  update(data: Uint8Array): void {
    this.h.update(data);
  }
  async digest(): Promise<string> {
    return this.h.digest('hex');
  }
  dispose(): void {}
}

export async function newStreamHasher(): Promise<StreamHasher> {
  return new InlineHasher(await newHasher());
}
