// Skeleton placeholders: while a list or a detail view loads, the screen keeps its real layout,
// filled with placeholder records, and draws it as grey bones with a moving shimmer.
//
// Usage in a screen or a row:
//
//   <Skeletonizer enabled={state instanceof ListingLoadingState}>
//     <SkeletonText style={styles.title} numberOfLines={1}>{order.service}</SkeletonText>
//     <SkeletonBone shape="circle" width={32} height={32}><Avatar /></SkeletonBone>
//     <BadgeWidget text={order.status} />
//   </Skeletonizer>
//
// - Only skeleton-aware widgets turn into bones: `SkeletonText` for every text (one bar per line,
//   the text's own layout kept), `SkeletonBone` for icons, images and blocks, and widgets that
//   ask `useSkeleton()` (a badge is one bone, a hidden-value box an 80 × 16 bar). A plain `Text`
//   stays readable, so placeholder rows use `SkeletonText` throughout.
// - `Skeletonizer` wraps its subtree in one view (style it with `style`); while enabled that view
//   takes no touches, so a placeholder row opens nothing.
// - One shimmer clock runs while any skeleton is shown and every bone follows it; each
//   `Skeletonizer` is the area its shimmer sweeps across.
// - Colours come from `SkeletonBuilder`, the layer around the router, which follows the theme
//   (`SkeletonConfigService.changeSkeletonTheme` is called on every theme change).

export { ShimmerClock, shimmerClock } from './shimmer-clock';
export { SkeletonBone, type SkeletonBoneProps } from './skeleton-bone';
export { SkeletonBuilder } from './skeleton-builder';
export { SHIMMER_CYCLE_MS, type ShimmerAlignment, SkeletonConfig } from './skeleton-config';
export { SkeletonConfigCubit, type ThemeTypeHolder } from './skeleton-config-cubit';
export { SkeletonConfigService } from './skeleton-config-service';
export {
  SkeletonConfigDarkState,
  SkeletonConfigInitState,
  SkeletonConfigLightState,
  type SkeletonConfigState,
} from './skeleton-config-states';
export { SkeletonText } from './skeleton-text';
export { Skeletonizer, type SkeletonizerProps } from './skeletonizer';
export { type SkeletonInfo, useSkeleton, useSkeletonConfig } from './use-skeleton';
