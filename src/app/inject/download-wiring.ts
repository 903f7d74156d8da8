// The engine's sheet opener and the install controls' view of the engine, set right after the engine
// registers.
import { setInstallSource } from '@/core/widgets/card/install-source';
import { setDownloadSheetOpener } from '../controllers/installer/download-sheet-entry';
import { engineInstallSource, openDownloadSheet } from '../widgets/engine-install-source';

export function wireDownloadViews(): void {
  setDownloadSheetOpener(() => openDownloadSheet());
  setInstallSource(engineInstallSource());
}
