// The consent line under the sign-in and sign-up forms: going on accepts the user agreement and the
// privacy policy, each a tappable span that opens its document outside the client. The string table
// places the two spans; the addresses come from the store's version record.
import { observer } from 'mobx-react-lite';
import type { KeyboardEvent } from 'react';
import { activeTranslations } from '../../../core/constant/localization/strings';
import { BaseCircularProgress, CircularProgressEnum } from '../../../core/widgets/page-chrome/small-pieces';
import { textStyle } from '../../../core/widgets/text-style';
import { registry } from '../../../framework/registry';
import { isWebAddress, urlLauncher } from '../../../platform/url-launcher';
import { BasePolitController } from '../../controllers/base-polit-controller';

/** Opens a document's address; an empty or non-web address does nothing. */
export function openDocument(url: string, launch: (url: string) => Promise<boolean> = urlLauncher.launch): boolean {
  if (!isWebAddress(url)) return false;
  void launch(url).catch(() => undefined);
  return true;
}

function DocumentSpan({ text, url, name }: { text: string; url: string; name: string }) {
  const open = () => openDocument(url);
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
      aria-disabled={isWebAddress(url) ? undefined : true}
      onClick={open}
      onKeyDown={onKey}
      style={{
        color: 'var(--orb-accent-text)',
        textDecorationLine: 'underline',
        textDecorationColor: 'var(--orb-accent-text)',
        cursor: 'pointer',
      }}
    >
      {text}
    </span>
  );
}

export const ConsentText = observer(function ConsentText({ controller }: { controller?: BasePolitController }) {
  const c = controller ?? registry.tryFind(BasePolitController);
  if (c?.isLoading) {
    return (
      <div data-consent="loading" style={{ display: 'flex', justifyContent: 'center' }}>
        <BaseCircularProgress kind={CircularProgressEnum.green} size={24} />
      </div>
    );
  }
  const terms = c?.userAgreementUrl ?? '';
  const policy = c?.privacyPolicyUrl ?? '';
  return (
    <p data-consent="text" style={textStyle('body-small', { margin: 0, textAlign: 'center' })}>
      {activeTranslations.terms_and_conditions({
        terms: (text) => <DocumentSpan key="terms" name="terms" text={text} url={terms} />,
        conditions: (text) => <DocumentSpan key="conditions" name="privacy" text={text} url={policy} />,
      })}
    </p>
  );
});
