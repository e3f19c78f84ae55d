import type { ReactNode } from 'react';

import { ErrorConnectionWidget } from './error-connection-widget';
import { ErrorDisabledWidget } from './error-disabled-widget';
import { ErrorEmptyWidget } from './error-empty-widget';
import { ErrorPageWidget } from './error-page-widget';
import type { ListItemType } from './list-item-type';

/** The kinds of list state a list screen tells apart. */
export type ListStateKind =
  'loading' | 'ready' | 'error' | 'empty' | 'disabled' | 'connectionError';

/**
 * What a list screen shows for its state: the list itself while it loads or is ready, otherwise
 * the matching placeholder. `wrap` puts the error, empty and no-access placeholders into the
 * list's pull-to-refresh container, so they can be pulled to reload like the list.
 */
export function ErrorBuilder(props: {
  state: ListStateKind;
  itemType: ListItemType;
  onRefresh: () => void;
  wrap?: (placeholder: ReactNode) => ReactNode;
  children: ReactNode;
}) {
  const wrap = props.wrap ?? ((placeholder: ReactNode) => placeholder);
  switch (props.state) {
    case 'loading':
    case 'ready':
      return props.children;
    case 'error':
      return wrap(<ErrorPageWidget buttonText="Try again" onPressed={props.onRefresh} />);
    case 'empty':
      return wrap(<ErrorEmptyWidget />);
    case 'disabled':
      return wrap(<ErrorDisabledWidget itemType={props.itemType} />);
    case 'connectionError':
      return <ErrorConnectionWidget onPressed={props.onRefresh} />;
  }
}
