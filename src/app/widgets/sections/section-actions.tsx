// What the section controls ask of the page that shows them: open an app, a section's whole list or a
// featuring, and hear of a recommended carousel's page changes. The feed provides its controller's
// operations; the tabs hand their own callbacks to the controls instead.
import { createContext, useContext } from 'react';
import { devLog } from '@/platform/dev-log';
import type { AppModel } from '../../models/app-model';

export interface SectionActions {
  goToApp(id: string | undefined, image?: string): unknown;
  goToRecommended(apps: readonly AppModel[], title: string, description: string): unknown;
  goToFeaturings(id: string, slug: string, title: string): unknown;
  onCarouselPageChanged(index: number): void;
}

const unprovided: SectionActions = {
  goToApp: (id) => devLog(`[Sections] no page to open app ${id ?? ''}`),
  goToRecommended: (_apps, title) => devLog(`[Sections] no page to open "${title}"`),
  goToFeaturings: (id) => devLog(`[Sections] no page to open featuring ${id}`),
  onCarouselPageChanged: () => undefined,
};

export const SectionActionsContext = createContext<SectionActions>(unprovided);

export function useSectionActions(): SectionActions {
  return useContext(SectionActionsContext);
}
