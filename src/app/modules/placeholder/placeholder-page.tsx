// A plain page with its route name, standing in for a screen whose own module has not landed yet. It
// keeps the back rule every page shares (`goesHomeOnBack`).
import type { ComponentType } from 'react';
import { navigation, useBackHandler, type RouteViewProps } from '@/framework/navigation';
import { BaseIcon, BaseIcons } from '@/core/widgets/icons/base-icons';
import { AppRoutes } from '../../routes/app-routes';
import { goesHomeOnBack } from '../../routes/back-home';
import styles from './placeholder-page.module.css';

function PlaceholderPage({ route }: RouteViewProps) {
  const fromLink = goesHomeOnBack(route);
  const back = (): boolean => {
    if (!goesHomeOnBack(route)) return false;
    void navigation.replaceAll(AppRoutes.home);
    return true;
  };
  useBackHandler(back);
  const canGoBack = fromLink || route.navigator.canPop;
  return (
    <div data-placeholder={route.name} className={styles.page}>
      {canGoBack && (
        <button
          type="button"
          aria-label="Назад"
          onClick={() => {
            if (!back()) route.navigator.maybePop();
          }}
          className={styles.back}
        >
          <BaseIcon icon={BaseIcons.back} size={24} color="currentColor" />
        </button>
      )}
      <h1 className={styles.name}>
        <bdi>{route.name}</bdi>
      </h1>
    </div>
  );
}

const views = new Map<string, ComponentType<RouteViewProps>>();

/** The stand-in view for a page; one component per name, so a page keeps its identity between builds. */
export function placeholderView(name: string): ComponentType<RouteViewProps> {
  let view = views.get(name);
  if (!view) {
    view = (props: RouteViewProps) => <PlaceholderPage {...props} />;
    view.displayName = `Placeholder(${name})`;
    views.set(name, view);
  }
  return view;
}
