// The outermost wrapper of the application's pages. The diagnostic lines stay in memory; nothing is drawn.
import type { ReactNode } from 'react';

export function DebugHudOverlay({ child }: { child?: ReactNode }) {
  return <>{child}</>;
}
