// The support page ("/supports" in the profile tab, "/support" at the root): the title over the help
// section. Back closes the page in its own navigator.
import { observer } from 'mobx-react-lite';
import { activeTranslations } from '@/core/constant/localization/strings';
import { textStyle } from '@/core/widgets/text-style';
import { navigation, useOptionalRoute } from '@/framework/navigation';
import { BarPage } from '../../widgets/app-bar/bar-page';
import { safeCurrentNestedKey } from '../../utils/get-uuid';
import { HelpSection } from './help-section';
import styles from './supports.module.css';
import { Spacer } from '@/core/widgets/layout/layout';

/** In a tab: back in the active tab when it can go back, else in the root navigator. */
export function supportsBack(inTab: boolean): void {
  const id = inTab ? safeCurrentNestedKey() : undefined;
  if (id !== undefined && navigation.hasNested(id) && navigation.nested(id).canPop) {
    navigation.back(undefined, { id });
    return;
  }
  navigation.back();
}

export const SupportsView = observer(function SupportsView() {
  const route = useOptionalRoute();
  const inTab = route?.navigatorId !== undefined && route?.navigatorId !== null;
  return (
    <BarPage name="supports" onBack={() => supportsBack(inTab)}>
      <h1 data-part="title" className={styles.title} style={textStyle('headline-small', { fontWeight: 600 })}>
        {activeTranslations.reference_title}
      </h1>
      <HelpSection />
      <Spacer size={32} />
    </BarPage>
  );
});
