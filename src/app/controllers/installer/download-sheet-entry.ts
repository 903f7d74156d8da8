// The engine's door to the download sheet. The sheet screen registers how it opens; until then the
// entry logs that there is nowhere to show it and returns at once.
import { devLog } from '@/platform/dev-log';

export type DownloadSheetOpener = () => Promise<void>;

let opener: DownloadSheetOpener | null = null;

/** The sheet screen (or a harness) sets its opener; null removes it. */
export function setDownloadSheetOpener(next: DownloadSheetOpener | null): void {
  opener = next;
}

/** Shows the sheet; resolves when it closes. */
export async function showDownloadSheet(): Promise<void> {
  if (!opener) {
    devLog('[DL-SHEET] no usable context');
    return;
  }
  try {
    await opener();
  } catch (err) {
    devLog(`[DL-SHEET] showDownloadSheet failed: ${String(err)}\n${err instanceof Error ? (err.stack ?? '') : ''}`);
  }
}
