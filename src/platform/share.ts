// The share sheet: the browser's own where it has one, else the text goes to the clipboard; and the
// clipboard on its own.
import { WebPlugin, registerPlugin } from '@capacitor/core';

export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

export interface ShareContent {
  text?: string;
  title?: string;
  url?: string;
}

interface SharePlugin {
  share(content: ShareContent): Promise<{ outcome: ShareOutcome }>;
  copyText(options: { text: string }): Promise<{ copied: boolean }>;
}

class ShareWeb extends WebPlugin implements SharePlugin {
  async share(content: ShareContent): Promise<{ outcome: ShareOutcome }> {
    const data: ShareData = { text: content.text, title: content.title, url: content.url };
    if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
      try {
        await navigator.share(data);
        return { outcome: 'shared' };
      } catch (err) {
        if (err instanceof DOMException && err.name === 'AbortError') return { outcome: 'dismissed' };
        // fall through to the clipboard
      }
    }
    const { copied } = await this.copyText({ text: [content.text, content.url].filter(Boolean).join('\n') });
    return { outcome: copied ? 'copied' : 'failed' };
  }

  async copyText({ text }: { text: string }): Promise<{ copied: boolean }> {
    try {
      await navigator.clipboard.writeText(text);
      return { copied: true };
    } catch {
      return { copied: false };
    }
  }
}

const ShareNative = registerPlugin<SharePlugin>('OrbitroveShare', { web: () => new ShareWeb() });

export const share = {
  async share(content: ShareContent): Promise<ShareOutcome> {
    return (await ShareNative.share(content)).outcome;
  },
  /** False when the browser refuses the clipboard. */
  async copyText(text: string): Promise<boolean> {
    return (await ShareNative.copyText({ text })).copied;
  },
};
