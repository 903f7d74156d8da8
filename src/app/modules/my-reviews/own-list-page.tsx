// The frame of the user's own lists (reviews, likes, comments): the app bar over one scroller holding the
// page title and the paged list, which the list shell windows in that scroller.
import type { ReactNode, RefObject } from 'react';
import { useContext } from 'react';
import type { ApiGetter } from '@/core/stores/api-fetch';
import { Spacer, cx } from '@/core/widgets/layout/layout';
import { usePageScroller } from '@/core/widgets/lists/virtual-rows';
import { BaseTitle } from '@/core/widgets/page-chrome/base-text';
import { DependenciesContext } from '../../inject/dependencies';
import { BaseAppBar } from '../../widgets/app-bar/app-bar';
import form from '../../widgets/fields/account-form.module.css';
import styles from './my-reviews.module.css';

/** The page: marked `data-<name>-page`; its body is built once the store's client is there. */
export function OwnListPage({
  name,
  onBack,
  body,
}: {
  name: string;
  onBack: () => void;
  body: (api: ApiGetter) => ReactNode;
}) {
  const dependencies = useContext(DependenciesContext);
  return (
    <div {...{ [`data-${name}-page`]: '' }} className={form.page}>
      <BaseAppBar onBack={onBack} />
      {dependencies && body(dependencies.apiClient)}
    </div>
  );
}

/** The page's scroller, marked `data-<name>` with the count of rows; `list` draws the rows in it. */
export function OwnListScroller({
  name,
  count,
  title,
  column,
  list,
}: {
  name: string;
  count: number;
  title: string;
  /** A column, so that a block in it can fill what the title leaves. */
  column?: boolean;
  list: (scroller: RefObject<HTMLDivElement | null>) => ReactNode;
}) {
  const { scroller, setScroller } = usePageScroller();
  return (
    <div ref={setScroller} {...{ [`data-${name}`]: count }} className={cx(styles.scroller, column && styles.column)}>
      <Spacer size={2} />
      <BaseTitle title={title} />
      <Spacer size={16} />
      {list(scroller)}
      <Spacer size={24} />
    </div>
  );
}
