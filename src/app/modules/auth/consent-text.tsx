// The consent line under the sign-in and sign-up forms: going on accepts the user agreement and the
// privacy policy, each a tappable span that opens its document outside the client. The string table
// places the two spans; the addresses come from the store's version record.
import { observer } from 'mobx-react-lite';
import type { KeyboardEvent } from 'react';
import { activeTranslations } from '@/core/constant/localization/strings';
import { BaseCircularProgress, CircularProgressEnum } from '@/core/widgets/page-chrome/small-pieces';
import { textStyle } from '@/core/widgets/text-style';
import { registry } from '@/framework/registry';
import { urlLauncher } from '@/platform/url-launcher';
import { BasePolitController } from '../../controllers/base-polit-controller';
import { siteDocumentAddress } from '../../utils/app-domains';
import styles from './auth.module.css';

/** Opens a document's address; an empty address, or one off the store's own https site, does nothing. */
export function openDocument(
  url: string,
  launch: (url: string) => Promise<boolean> = urlLauncher.launch,
  site?: string,
): boolean {
  const address = siteDocumentAddress(url, site);
  if (address === undefined) return false;
  void launch(address).catch(() => undefined);
  return true;
}

function DocumentSpan({ text, url, name, site }: { text: string; url: string; name: string; site?: string }) {
  const open = () => openDocument(url, urlLauncher.launch, site);
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      open();
    }
  };
  return (
    <span
      role="link"
      tabIndex={0}
      data-document={name}
      aria-disabled={siteDocumentAddress(url, site) === undefined ? true : undefined}
      onClick={open}
      onKeyDown={onKey}
      className={styles.document}
    >
      {text}
    </span>
  );
}

export const ConsentText = observer(function ConsentText({
  controller,
  site,
}: {
  controller?: BasePolitController;
  /** The store's site whose documents open (the build's by default). */
  site?: string;
}) {
  const c = controller ?? registry.tryFind(BasePolitController);
  if (c?.isLoading) {
    return (
      <div data-consent="loading" className={styles.consentLoading}>
        <BaseCircularProgress kind={CircularProgressEnum.green} size={24} />
      </div>
    );
  }
  const terms = c?.userAgreementUrl ?? '';
  const policy = c?.privacyPolicyUrl ?? '';
  return (
    <p data-consent="text" style={textStyle('body-small', { margin: 0, textAlign: 'center' })}>
      {activeTranslations.terms_and_conditions({
        terms: (text) => <DocumentSpan key="terms" name="terms" text={text} url={terms} site={site} />,
        conditions: (text) => <DocumentSpan key="conditions" name="privacy" text={text} url={policy} site={site} />,
      })}
    </p>
  );
});
