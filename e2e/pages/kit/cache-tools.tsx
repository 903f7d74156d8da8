// The device tools' pieces: the cleaner's category row and confirmation, the optimizer's info cards and
// the cache tile (over a small in-page cache of 12.5 MB, so the figures stay put).
import { useState } from 'react';
import type { CacheStorage } from '../../../src/platform/cache-storage';
import { CacheSizeService } from '../../../src/app/services/cache-size-service';
import {
  BLOCKED_ORANGE,
  CacheCategoryItem,
  CacheSizeTile,
  CleanConfirmDialog,
  PRIMARY,
  TOOL_BOX_BG,
  ToolInfoCard,
  ToolTextButton,
} from '../../../src/app/widgets/cache-tools';
import { KitGroup } from './kit-ui';

/**
 * The byte count lives in this closure, so one call makes one cache whose state the returned
 * methods share. It starts at 13,107,200 bytes, which is 12.5 × 1,048,576, and either emptying
 * call sets it to 0, so the next directorySize reports 0 for whatever path it is given. Nothing
 * puts the bytes back; a full cache takes a new pageCache().
 */
function pageCache(): CacheStorage {
  let bytes = 13_107_200;
  return {
    areas: async () => ({ temporary: '/tmp', apkDirectory: '/external/orbitroveDirectory' }),
    isDirectory: async () => false,
    directorySize: async () => bytes,
    // `void` turns the value of the assignment into undefined, so the promise resolves with
    // nothing rather than with 0.
    emptyDirectory: async () => void (bytes = 0),
    // Leaves the byte count alone and answers with an empty list, unlike the two emptying calls
    // around it.
    deleteFiles: async () => [],
    deleteFilesBelow: async () => void (bytes = 0),
  };
}

function Category() {
  const [selected, setSelected] = useState(true);
  return (
    <div data-testid="category" style={{ width: 360, borderRadius: 16, background: TOOL_BOX_BG }}>
      <CacheCategoryItem
        icon="cleaning_services"
        title="Кэш приложений"
        subtitle="Временные файлы"
        size="12.5 МБ"
        selected={selected}
        onTap={() => setSelected((s) => !s)}
      />
    </div>
  );
}

export default function CacheToolsSection() {
  // One count serves the first card's button and the tappable card, whose value displays it. The
  // disabled button carries the same handler, so a tap that got through it would show up in that
  // figure as well.
  const [taps, setTaps] = useState(0);
  // The initializer form builds the service once per mount. Each tap re-renders this section, and
  // a service built in the render body would come with a refilled cache every time, undoing any
  // cleaning done through the tile.
  const [service] = useState(() => new CacheSizeService({ storage: pageCache(), keptPaths: async () => [] }));
  return (
    <>
      <KitGroup label="CacheCategoryItem (tap flips the mark)">
        <Category />
      </KitGroup>
      <KitGroup label="ToolInfoCard" style={{ flexDirection: 'column', alignItems: 'stretch', maxWidth: 360 }}>
        <ToolInfoCard
          name="with-button"
          icon="cleaning_services"
          color={PRIMARY}
          title="Кэш приложений"
          value="12.5 МБ"
          button={<ToolTextButton icon="delete" label="Очистить кэш" onTap={() => setTaps((n) => n + 1)} />}
        />
        <ToolInfoCard
          name="disabled-button"
          icon="cleaning_services"
          color={PRIMARY}
          title="Кэш приложений"
          value="0 Б"
          button={<ToolTextButton icon="delete" label="Очистить кэш" disabled onTap={() => setTaps((n) => n + 1)} />}
        />
        <ToolInfoCard
          name="tappable"
          icon="app_blocking"
          color={BLOCKED_ORANGE}
          title="Редко используемые"
          value={`taps: ${taps}`}
          onTap={() => setTaps((n) => n + 1)}
        />
      </KitGroup>
      <KitGroup label="CleanConfirmDialog">
        <CleanConfirmDialog size="12.5 МБ" onClose={() => undefined} />
      </KitGroup>
      <KitGroup label="CacheSizeTile" style={{ display: 'block', maxWidth: 360 }}>
        <CacheSizeTile service={service} />
      </KitGroup>
    </>
  );
}
