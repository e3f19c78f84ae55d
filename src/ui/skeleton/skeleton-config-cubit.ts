import { Cubit } from '@/core/cubit';
import { darkPalette, isDarkTheme, lightPalette } from '@/ui/theme/theme-palette';
import type { ThemeType } from '@/ui/theme/theme-type';

import { SkeletonConfig } from './skeleton-config';
import {
  SkeletonConfigDarkState,
  SkeletonConfigInitState,
  SkeletonConfigLightState,
  type SkeletonConfigState,
} from './skeleton-config-states';

/** Whatever carries the current theme type: the theme holder. */
export interface ThemeTypeHolder {
  readonly type: ThemeType;
}

/**
 * The configuration every skeleton below the skeleton layer is drawn with. It follows the theme
 * only when told (`changeSkeletonTheme`); a later change of the phone's appearance alone leaves
 * it as it is, like the palette.
 */
export class SkeletonConfigCubit extends Cubit<SkeletonConfigState> {
  /** Starts with the initial colours and applies the holder's theme at once. */
  constructor(themeHolder: ThemeTypeHolder) {
    super(new SkeletonConfigInitState());
    this.changeSkeletonTheme(themeHolder.type);
  }

  /**
   * The configuration for `themeType`: dark for dark, light for light, and for system whatever
   * the phone is set to now. The colours come from the palette the theme holder uses for that
   * brightness.
   */
  changeSkeletonTheme(themeType: ThemeType): void {
    this.emit(
      isDarkTheme(themeType)
        ? new SkeletonConfigDarkState(SkeletonConfig.dark(darkPalette))
        : new SkeletonConfigLightState(SkeletonConfig.light(lightPalette)),
    );
  }
}
