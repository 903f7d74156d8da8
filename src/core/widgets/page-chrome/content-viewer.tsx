// The screenshot tile (16:9 or 9:16, 12 px corners) with its shimmer until the picture arrives, and
// the play placeholder of a video entry.
import { activeTranslations } from '../../constant/localization/strings';
import { ensureStyles } from '../styles';
import { BaseIcon, BaseIcons } from '../icons/base-icons';
import { BaseCachedNetworkImage } from '../images/base-cached-network-image';

export enum BaseContentViewerState {
  video = 0,
  image = 1,
}

const SHIMMER_SWEEP_MS = 2000;

// One bone under a sweep from the left edge (at −0.3 high) to the right edge (0.3), stops 0.1 / 0.3 / 0.4.
ensureStyles(
  'content-viewer',
  `
[data-tile-shimmer] {
  --orb-tile-bone: #E6E6E6;
  --orb-tile-glow: color-mix(in srgb, var(--orb-tile-bone) 50%, transparent);
  background-image: linear-gradient(100deg, var(--orb-tile-bone) 10%, var(--orb-tile-glow) 30%, var(--orb-tile-bone) 40%);
  background-size: 250% 100%;
  animation: orb-tile-shimmer ${SHIMMER_SWEEP_MS}ms linear infinite;
}
:root[data-theme="dark"] [data-tile-shimmer] { --orb-tile-bone: #2A2A2A; }
@keyframes orb-tile-shimmer { from { background-position: 100% 0; } to { background-position: -150% 0; } }
`,
);

/** @public */
export function BasePlayVideo({ onTap }: { onTap?: () => void }) {
  return (
    <span
      data-play-video=""
      role={onTap ? 'button' : undefined}
      aria-label={onTap ? activeTranslations.video : undefined}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 64,
        height: 64,
        borderRadius: '50%',
        background: 'var(--orb-card)',
        boxSizing: 'border-box',
        padding: 16,
      }}
    >
      <BaseIcon icon={BaseIcons.play} size={32} color="var(--orb-scheme-on-primary)" />
    </span>
  );
}

export interface BaseContentViewerProps {
  kind: BaseContentViewerState;
  onTap?: () => void;
  horizontal: boolean;
  url: string;
  padding?: { right?: number };
  /** The parent fixes both sides: the tile fills them and the picture covers the box. */
  fill?: boolean;
}

export function BaseContentViewer({
  kind,
  onTap,
  horizontal,
  url,
  padding = { right: 12 },
  fill = false,
}: BaseContentViewerProps) {
  return (
    <div
      data-content-viewer={BaseContentViewerState[kind] ?? 'image'}
      style={{
        paddingInlineEnd: padding.right ?? 0,
        flex: 'none',
        height: '100%',
        ...(fill ? { width: '100%', boxSizing: 'border-box' } : {}),
      }}
    >
      <div
        role={onTap ? 'button' : undefined}
        aria-label={
          onTap
            ? kind === BaseContentViewerState.video
              ? activeTranslations.video
              : activeTranslations.screenshot
            : undefined
        }
        onClick={onTap}
        style={{
          ...(fill ? { width: '100%' } : { aspectRatio: horizontal ? '16 / 9' : '9 / 16' }),
          height: '100%',
          borderRadius: 12,
          overflow: 'hidden',
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {kind === BaseContentViewerState.video ? (
          <BasePlayVideo />
        ) : (
          <BaseCachedNetworkImage
            url={url}
            thumbnail={false}
            fullResolution
            fit="cover"
            heroTag={url}
            placeholder={
              <span
                data-tile-shimmer=""
                style={{ display: 'block', width: '100%', height: '100%', borderRadius: 12 }}
              />
            }
          />
        )}
      </div>
    </div>
  );
}
