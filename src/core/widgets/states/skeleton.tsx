// Loading placeholders. `BaseSkeletonizer` turns every leaf of its content (texts, pictures, icons,
// fields) into a rounded bone under one sweeping shimmer and lets no tap through; marks on the content:
// `data-skeleton="block"` (one bone for the whole element), `"ignore"` (left out), `"keep"` (drawn as
// it is; the install control decides its own look). `SkeletonLoader` draws fixed bar layouts.
import type { CSSProperties, ReactNode } from 'react';
import { Row, Spacer, Stack, cx } from '../layout/layout';
import styles from './skeleton.module.css';

export interface BaseSkeletonizerProps {
  child: ReactNode;
  enabled: boolean;
}

/** While `enabled`, its content is drawn as bones and takes no taps or focus. */
export function BaseSkeletonizer({ child, enabled }: BaseSkeletonizerProps) {
  return (
    <div
      data-skeletonizer={enabled ? 'on' : 'off'}
      inert={enabled}
      aria-busy={enabled || undefined}
      className={styles.skeletonizer}
    >
      {child}
    </div>
  );
}

type BarVars = CSSProperties & Partial<Record<`--orb-bar-${'w' | 'h' | 'r'}`, string>>;

function Bar({
  width,
  height,
  radius = 6,
  className,
}: {
  width?: number;
  height: number;
  radius?: number;
  className?: string;
}) {
  const size: BarVars = { '--orb-bar-h': `${height}px`, '--orb-bar-r': `${radius}px` };
  if (width !== undefined) size['--orb-bar-w'] = `${width}px`;
  return <div data-bar="" className={cx(styles.bar, className)} style={size} />;
}

function Shimmer({ children, kind }: { children: ReactNode; kind: 'text' | 'listItem' | 'appCard' }) {
  return (
    <div data-skeleton-loader={kind} aria-busy="true" className={cx(styles.loader, styles[kind])}>
      {children}
    </div>
  );
}

export const SkeletonLoader = {
  text: () => (
    <Shimmer kind="text">
      <Stack className={styles.textLines}>
        <Bar height={14} className={styles.textBar} />
        <Bar height={14} className={styles.textBar} />
        <Bar width={200} height={14} className={styles.textBar} />
      </Stack>
    </Shimmer>
  ),
  listItem: () => (
    <Shimmer kind="listItem">
      <Bar height={60} />
    </Shimmer>
  ),
  appCard: () => (
    <Shimmer kind="appCard">
      <Row>
        <Bar width={56} height={56} radius={12} />
        <Spacer size={12} inline />
        <Stack gap={6} className={styles.cardLines}>
          <Bar height={14} />
          <Bar width={120} height={12} />
          <Bar width={80} height={10} />
        </Stack>
      </Row>
    </Shimmer>
  ),
};
