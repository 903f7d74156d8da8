// Small layout helpers shared by the kit's sections.
import type { CSSProperties, ReactNode } from 'react';

/** A labelled group inside a section. */
export function KitGroup({ label, children, style }: { label: string; children?: ReactNode; style?: CSSProperties }) {
  // `style` is spread last and only on the inner row, so a section can replace the flex layout
  // while the label and outer margins stay. `{ display: 'block' }`, for example, leaves the gap
  // and wrapping without effect.
  return (
    <div data-kit-group={label} style={{ margin: '0 16px 16px' }}>
      <div style={{ font: '500 12px var(--orb-font)', color: 'var(--orb-text-muted)', margin: '0 0 6px' }}>{label}</div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, alignItems: 'center', ...style }}>{children}</div>
    </div>
  );
}

/** A caption under one sample. */
export function KitItem({ caption, children, testId }: { caption: string; children?: ReactNode; testId?: string }) {
  // The test id sits on the whole figure, so text read through it includes the caption as well as
  // the sample.
  return (
    <figure
      data-testid={testId}
      style={{ margin: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}
    >
      {children}
      <figcaption style={{ font: '400 10px var(--orb-font)', color: 'var(--orb-text-muted)' }}>{caption}</figcaption>
    </figure>
  );
}
