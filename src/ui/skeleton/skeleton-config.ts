import { lightPalette, type ThemePalette } from '@/ui/theme/theme-palette';

/** A point in a skeleton's area: -1 is the start or top edge, 1 the end or bottom edge. */
export interface ShimmerAlignment {
  readonly x: number;
  readonly y: number;
}

/** How long one sweep of the shimmer takes; every configuration shares it. */
export const SHIMMER_CYCLE_MS = 2000;

// 0.5 in 8-bit alpha, as a two-digit hex suffix.
const HALF_ALPHA = '80';

/** `color` ("#RRGGBB") at 50 % opacity ("#RRGGBB80"). */
function atHalfOpacity(color: string): string {
  return `${color.slice(0, 7)}${HALF_ALPHA}`;
}

/**
 * What every skeleton in the app is drawn with: the colours of the bones and their shimmer, the
 * shimmer's path and timing, and the rule for text bones. Only the two colours depend on the
 * theme.
 */
export class SkeletonConfig {
  /** The shimmer runs from the start edge slightly above the middle… */
  readonly begin: ShimmerAlignment = { x: -1, y: -0.3 };
  /** …to the end edge slightly below it. */
  readonly end: ShimmerAlignment = { x: 1, y: 0.3 };
  /** Where base, highlight and base again sit along that path; base beyond both ends. */
  readonly stops: readonly [number, number, number] = [0.1, 0.3, 0.4];
  readonly cycleMs = SHIMMER_CYCLE_MS;
  /** Each sweep moves the gradient from half a width before the area to half a width past it. */
  readonly slideFrom = -0.5;
  readonly slideTo = 1.5;

  constructor(
    readonly baseColor: string,
    readonly highlightColor: string,
  ) {}

  /** The fixed configuration used before the first theme is applied (the same in both palettes). */
  static readonly initial = new SkeletonConfig(
    lightPalette.skeletonInitialBase,
    lightPalette.skeletonInitialHighlight,
  );

  /** Bones in the light theme: the palette's `border`. */
  static light(palette: ThemePalette): SkeletonConfig {
    return SkeletonConfig.fromBase(palette.border);
  }

  /** Bones in the dark theme: the palette's `textSecondary`. */
  static dark(palette: ThemePalette): SkeletonConfig {
    return SkeletonConfig.fromBase(palette.textSecondary);
  }

  private static fromBase(baseColor: string): SkeletonConfig {
    return new SkeletonConfig(baseColor, atHalfOpacity(baseColor));
  }

  /** The gradient's colours at its three stops. */
  get colors(): readonly [string, string, string] {
    return [this.baseColor, this.highlightColor, this.baseColor];
  }

  /** A text bone's corner radius: half its line height. */
  textBorderRadius(lineHeight: number): number {
    return lineHeight / 2;
  }
}

/** "#RRGGBB" or "#RRGGBBAA" as the opaque colour and its opacity (what SVG stops take). */
export function splitOpacity(color: string): { color: string; opacity: number } {
  if (color.length !== 9) return { color, opacity: 1 };
  return { color: color.slice(0, 7), opacity: parseInt(color.slice(7), 16) / 255 };
}
