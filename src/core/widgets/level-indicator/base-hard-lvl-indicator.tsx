// The six-segment bar under a new password: how many segments light, and in which colour, follows the level.

const LEVEL_SEGMENTS = 6;
const UNLIT = 'var(--orb-canvas)';
const GREEN = '#43bc45';
const colours: Record<number, string> = { 1: '#d52b1e', 2: '#d3733d', 3: '#ebae12' };

/** The colour of each segment, left to right. */
export function levelColors(level: number): string[] {
  const lit = Math.max(0, Math.min(LEVEL_SEGMENTS, Math.trunc(level)));
  const colour = colours[lit] ?? GREEN;
  return Array.from({ length: LEVEL_SEGMENTS }, (_, i) => (i < lit ? colour : UNLIT));
}

export function BaseHardLvlIndicator({ level }: { level: number }) {
  return (
    <div
      data-level={level}
      role="meter"
      aria-valuemin={0}
      aria-valuemax={LEVEL_SEGMENTS}
      aria-valuenow={Math.max(0, Math.min(LEVEL_SEGMENTS, level))}
      style={{ display: 'flex', margin: '4.5px 0', borderRadius: 64, overflow: 'hidden' }}
    >
      {levelColors(level).map((c, i) => (
        // The 1 px shadow covers the hairline Chrome leaves between boxes of fractional width.
        <div
          key={i}
          data-segment={i}
          style={{
            flex: '1 1 0',
            height: 3,
            background: c,
            boxShadow: `1px 0 0 ${c}`,
            transition: 'background-color 300ms, box-shadow 300ms',
          }}
        />
      ))}
    </div>
  );
}
