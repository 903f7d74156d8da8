// The frame of the app page's form pages (new review, complaint) and of the reviews list: a column in
// the page colour, and the page title's style.
import type { CSSProperties } from 'react';
import { textStyle } from '../../core/widgets/text-style';

export const subPageStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  background: 'var(--orb-page-bg)',
};

/** The page title (the theme's small headline at weight 600) as a heading. */
export const pageTitleStyle: CSSProperties = { ...textStyle('headline-small', { fontWeight: 600 }), margin: 0 };
