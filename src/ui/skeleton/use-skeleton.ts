import { use, useCallback, useSyncExternalStore } from 'react';

import type { SkeletonConfig } from './skeleton-config';
import { SkeletonConfigInitState } from './skeleton-config-states';
import { SkeletonConfigContext, SkeletonizerContext } from './skeleton-contexts';

const initialState = new SkeletonConfigInitState();

const noSubscription = () => () => {};

/**
 * The configuration of the skeleton layer above; the initial one where there is none (a widget
 * shown on its own).
 */
export function useSkeletonConfig(): SkeletonConfig {
  const cubit = use(SkeletonConfigContext);
  const subscribe = useCallback(
    (onChange: () => void) => (cubit ? cubit.subscribe(onChange) : noSubscription()),
    [cubit],
  );
  const read = () => (cubit ? cubit.state : initialState);
  return useSyncExternalStore(subscribe, read, read).config;
}

export interface SkeletonInfo {
  /** Whether the nearest `Skeletonizer` shows bones instead of the real content. */
  readonly enabled: boolean;
  readonly config: SkeletonConfig;
}

/** For widgets that draw themselves as bones while a skeleton is shown. */
export function useSkeleton(): SkeletonInfo {
  const area = use(SkeletonizerContext);
  const config = useSkeletonConfig();
  return { enabled: area?.enabled ?? false, config };
}
