// The stand-in body of a screen not made yet; a tap anywhere goes one page back in the root navigator.
import { navigation } from '@/framework/navigation';
import { fixedTexts } from '../../constant/localization/fixed-texts';
import { activeTranslations } from '../../constant/localization/strings';
import { textStyle } from '../text-style';
import { Spacer, Stack } from '../layout/layout';
import styles from './in-developing.module.css';

export function InDeveloping({ screenName }: { screenName: string }) {
  return (
    <Stack
      data-in-developing={screenName}
      role="button"
      onClick={() => navigation.root.maybePop()}
      className={styles.body}
    >
      <div data-part="title" style={textStyle('headline-medium')}>
        {activeTranslations.in_development}
      </div>
      <Spacer size={4} />
      <div data-part="screen" style={textStyle('body-medium', { color: 'var(--orb-text-muted)' })}>
        {`${fixedTexts.in_developing_screen}${screenName}`}
      </div>
    </Stack>
  );
}
