// The consent line under the sign-in and sign-up forms: while its addresses load, with both, and with a
// record that lacks the user agreement's address (that span does nothing); the policy page's error block.
import { BasePolitController } from '../../../src/app/controllers/base-polit-controller';
import { ConsentText } from '../../../src/app/modules/auth/consent-text';
import { PolicyErrorBlock } from '../../../src/app/modules/political/political-view';
import { siteUrl } from '../../../src/platform/build-settings';
import { KitGroup } from './kit-ui';

function fed(record: Record<string, unknown> | undefined): BasePolitController {
  const c = new BasePolitController({
    getInfo: () => (record ? Promise.resolve({ data: record }) : new Promise(() => {})),
  });
  void c.onInit();
  return c;
}

// The documents live on the store's site (the test build names one; its pages are answered by the tests).
const origin = siteUrl;
const loading = fed(undefined);
const both = fed({ user_agreement_url: `${origin}/doc/terms`, privacy_policy_url: `${origin}/doc/privacy` });
const noTerms = fed({ privacy_policy_url: `${origin}/doc/privacy` });

export default function LegalSection() {
  return (
    <>
      <KitGroup label="Consent text: loading">
        <div data-testid="consent-loading" style={{ width: '100%' }}>
          <ConsentText controller={loading} />
        </div>
      </KitGroup>
      <KitGroup label="Consent text: both documents">
        <div data-testid="consent-both" style={{ width: '100%' }}>
          <ConsentText controller={both} />
        </div>
      </KitGroup>
      <KitGroup label="Consent text: no user agreement address">
        <div data-testid="consent-no-terms" style={{ width: '100%' }}>
          <ConsentText controller={noTerms} />
        </div>
      </KitGroup>
      <KitGroup label="Privacy policy: load error, with and without a description">
        <div data-testid="policy-error" style={{ width: '100%', height: 280, display: 'flex' }}>
          <PolicyErrorBlock message="net::ERR_CONNECTION_RESET" onRetry={() => {}} />
        </div>
        <div data-testid="policy-error-plain" style={{ width: '100%', height: 280, display: 'flex' }}>
          <PolicyErrorBlock message="" onRetry={() => {}} />
        </div>
      </KitGroup>
    </>
  );
}
