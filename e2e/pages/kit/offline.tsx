// The offline banner (it wraps the whole kit page; this section tells its state) and the no-connection
// block with its game, whose cactus spacing is seeded here.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppConnectivityController } from '../../../src/app/controllers/app-connectivity-controller';
import { NetworkErrorPlaceholder } from '../../../src/core/widgets/no-connection/network-error-placeholder';
import { registry } from '../../../src/framework/registry';
import { KitGroup } from './kit-ui';

const Status = observer(function Status() {
  const c = registry.find(AppConnectivityController);
  return (
    <span data-testid="connectivity" style={{ font: '400 12px var(--orb-font)', color: 'var(--orb-text-muted)' }}>
      {`${c.connectionStatus} / ${c.statusKnown ? 'known' : 'unknown'}`}
    </span>
  );
});

export default function OfflineSection() {
  const [retries, setRetries] = useState(0);
  return (
    <>
      <KitGroup label="Offline banner">
        <Status />
      </KitGroup>
      <KitGroup label="NetworkErrorPlaceholder" style={{ display: 'block' }}>
        <div
          data-testid="retries"
          data-count={retries}
          style={{ border: '1px dashed var(--orb-divider)', borderRadius: 12 }}
        >
          <NetworkErrorPlaceholder onRetry={() => setRetries((n) => n + 1)} random={() => 0} />
        </div>
      </KitGroup>
    </>
  );
}
