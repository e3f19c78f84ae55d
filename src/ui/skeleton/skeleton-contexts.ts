import { createContext, type RefObject } from 'react';
import type { Animated, ViewInstance } from 'react-native';

import type { SkeletonConfigCubit } from './skeleton-config-cubit';

/** The skeleton layer's configuration holder, for everything below it. */
export const SkeletonConfigContext = createContext<SkeletonConfigCubit | null>(null);
SkeletonConfigContext.displayName = 'SkeletonConfigCubit';

/** What the nearest `Skeletonizer` tells the bones below it. */
export interface SkeletonArea {
  readonly enabled: boolean;
  /** The area's size: the shimmer sweeps across all of it, over every bone at once. */
  readonly width: number;
  readonly height: number;
  /** The area's view, which bones measure their place against. */
  readonly host: RefObject<ViewInstance | null>;
  readonly progress: Animated.Value;
}

export const SkeletonizerContext = createContext<SkeletonArea | null>(null);
SkeletonizerContext.displayName = 'Skeletonizer';
