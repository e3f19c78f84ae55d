import type { ThemeType } from '@/ui/theme/theme-type';

import type { SkeletonConfigCubit } from './skeleton-config-cubit';

// The configuration holders of the skeleton layers on screen (one in the running app).
const mounted = new Set<SkeletonConfigCubit>();

/** The skeleton configuration for code without a screen: the theme change. */
export class SkeletonConfigService {
  /**
   * Switches the skeleton layer on screen to the colours of `themeType`. Without one nothing
   * happens: a layer built later applies the theme it finds then.
   */
  static changeSkeletonTheme(themeType: ThemeType): void {
    for (const cubit of mounted) cubit.changeSkeletonTheme(themeType);
  }

  /** Called by the skeleton layer while it is on screen; the returned function ends that. */
  static attach(cubit: SkeletonConfigCubit): () => void {
    mounted.add(cubit);
    return () => {
      mounted.delete(cubit);
    };
  }
}
