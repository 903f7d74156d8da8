// The page of "/home": the four tab navigators kept alive side by side (one visible) and the pill
// bottom bar. Back pops the open tab and never leaves the client at a tab's root; a fast sideways
// fling pops the open tab too.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import '../../resourse/app-fonts';
import { HorizontalFlingDetector } from '@/framework/gestures';
import { IndexedStack, Navigator, useBackHandler } from '@/framework/navigation';
import { registry } from '@/framework/registry';
import { activeTranslations } from '@/core/constant/localization/strings';
import { BaseIcons, HexNutIcon } from '@/core/widgets/icons/base-icons';
import { ThemeController } from '../../controllers/theme-controller';
import { toCss } from '../../resourse/app-colors';
import { HomeController } from './home-controller';
import { HOME_TABS } from './home-routes';
import { PillBottomNavBar, type PillColors, type PillNavItem } from './pill-bottom-nav-bar';
import { updatesCount } from '../../services/update-count';
import styles from './home-view.module.css';

/** Pops the open tab when it can; at a tab's root nothing happens. */
function popOpenTab(controller: HomeController): void {
  try {
    const navigator = controller.navigators[controller.currentIndex];
    if (navigator?.canPop) navigator.maybePop();
  } catch {
    // nothing to undo
  }
}

export const HomeView = observer(function HomeView() {
  const [controller] = useState(() => HomeController.to);
  useBackHandler(() => {
    popOpenTab(controller);
    return true;
  });
  return (
    <div data-home="" className={styles.home}>
      <div className={styles.stack}>
        <HorizontalFlingDetector onFling={() => popOpenTab(controller)}>
          <IndexedStack index={controller.currentIndex}>
            {HOME_TABS.map((tab, i) => (
              <div key={tab.id} data-tab={tab.id} data-selected={i === controller.currentIndex} className={styles.tab}>
                {controller.tabsShown && controller.isTabBuilt(i) && (
                  <Navigator navigator={controller.navigators[i]!} initialRoute={tab.root} />
                )}
              </div>
            ))}
          </IndexedStack>
        </HorizontalFlingDetector>
      </div>
      {controller.bottomBarVisible && <HomeBottomBar controller={controller} />}
    </div>
  );
});

const HomeBottomBar = observer(function HomeBottomBar({ controller }: { controller: HomeController }) {
  const theme = registry.tryFind(ThemeController)?.theme;
  const colors: PillColors = {
    primary: 'var(--orb-accent-on-tint)',
    bodyText: theme ? toCss(theme.textTheme.bodyMedium.color) : 'var(--orb-text-body-medium-color)',
    dark: theme ? theme.brightness === 'dark' : document.documentElement.dataset['theme'] === 'dark',
  };
  const t = activeTranslations;
  const items: PillNavItem[] = [
    { icon: BaseIcons.home, label: t.main, showUpdateBadge: false },
    { icon: BaseIcons.apps, label: t.apps, showUpdateBadge: false },
    { icon: BaseIcons.games, label: t.games, showUpdateBadge: false },
    {
      icon: BaseIcons.settings,
      label: t.settings,
      showUpdateBadge: true,
      iconBuilder: (color, size) => <HexNutIcon color={color} size={size} />,
    },
  ];
  return (
    <PillBottomNavBar
      items={items}
      currentIndex={controller.currentIndex}
      onTap={(i) => controller.onTapItem(i)}
      colors={colors}
      updates={updatesCount()}
      background={theme ? toCss(theme.bottomAppBarColor) : 'var(--orb-bottom-bar, var(--orb-background))'}
    />
  );
});
