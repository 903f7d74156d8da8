// What the feed draws only when a load failed: the no-connection placeholder with its game, and the
// section's error state. Apart from the feed's code, so it loads when a load fails (or in idle time after
// the first cards), not with the first page.
import { NetworkErrorPlaceholder } from '@/core/widgets/no-connection/network-error-placeholder';
import { ErrorStateType, ErrorStateWidget } from '@/core/widgets/states/error-state';

export { NetworkErrorPlaceholder };

/** The editorial section's error state, with its retry. */
export function SectionErrorState({ onRetry }: { onRetry: () => void }) {
  return <ErrorStateWidget type={ErrorStateType.server} onRetry={onRetry} />;
}
