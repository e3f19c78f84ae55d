import { useSyncExternalStore } from 'react';

import type { PagingController, PagingValue } from './paging-controller';

/** The paging controller's current value; the component renders again on every change. */
export function usePagingValue<T>(controller: PagingController<T>): PagingValue<T> {
  return useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.value,
    () => controller.value,
  );
}
