// The stand-in body of a screen not made yet; a tap anywhere goes one page back in the root navigator.
import { navigation } from '@/framework/navigation';
import { fixedTexts } from '../../constant/localization/fixed-texts';
import { activeTranslations } from '../../constant/localization/strings';
import { textStyle } from '../text-style';
import { Spacer } from '../layout/layout';

export function InDeveloping({ screenName }: { screenName: string }) {
  return (
    <div
      data-in-developing={screenName}
      role="button"
      onClick={() => navigation.root.maybePop()}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <div data-part="title" style={textStyle('headline-medium')}>
        {activeTranslations.in_development}
      </div>
      <Spacer size={4} />
      <div data-part="screen" style={textStyle('body-medium', { color: 'var(--orb-text-muted)' })}>
        {`${fixedTexts.in_developing_screen}${screenName}`}
      </div>
    </div>
  );
}
