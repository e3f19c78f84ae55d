/*
 * Draws small icons as vector shapes, with no state or theme lookup: the caller passes the colour,
 * and `size` scales the whole drawing through the shared 24-unit view box. Coordinates and stroke
 * widths are therefore in grid units, not points, and a new icon should keep to the same grid to
 * match the others.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

// The detail views' line icons, drawn on a 24-point grid in the colour given.

export interface IconProps {
  readonly size?: number;
  readonly color: string;
}

/**
 * In grid units, so the line thins with the icon: at size 20 it is 1.8 × 20 / 24 = 1.5 points
 * wide, at size 18 it is 1.35.
 */
const STROKE = 1.8;

export function ChargeIcon({ size = 20, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID="charge-icon">
      <Rect x={3} y={6} width={18} height={13} rx={2.5} stroke={color} strokeWidth={STROKE} />
      <Path d="M3 10h18" stroke={color} strokeWidth={STROKE} />
      <Path d="M16 15h2" stroke={color} strokeWidth={STROKE} strokeLinecap="round" />
      <Path
        d="M6 6l9.5-2.6a1.5 1.5 0 0 1 1.85 1.06L17.8 6"
        stroke={color}
        strokeWidth={STROKE}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The head ends at y = 12 and the shoulders peak at y = 14, which keeps the two shapes apart.
 */
export function CustomerIcon({ size = 20, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID="customer-icon">
      <Circle cx={12} cy={8} r={4} stroke={color} strokeWidth={STROKE} />
      <Path
        d="M4.5 20c.6-3.6 3.7-6 7.5-6s6.9 2.4 7.5 6"
        stroke={color}
        strokeWidth={STROKE}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * A hexagon becomes a cube through the second path, whose three edges meet at the centre, (12,
 * 12).
 */
export function ProviderIcon({ size = 20, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID="provider-icon">
      <Path
        d="M12 3l8 4.5v9L12 21l-8-4.5v-9L12 3z"
        stroke={color}
        strokeWidth={STROKE}
        strokeLinejoin="round"
      />
      <Path d="M4 7.5l8 4.5 8-4.5M12 12v9" stroke={color} strokeWidth={STROKE} />
    </Svg>
  );
}

/**
 * The two short strokes run from y = 3 to 7, across the frame's top edge at y = 5.
 */
export function CalendarIcon({ size = 18, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID="calendar-icon">
      <Rect x={3.5} y={5} width={17} height={15} rx={2.5} stroke={color} strokeWidth={STROKE} />
      <Path d="M3.5 10h17M8 3v4M16 3v4" stroke={color} strokeWidth={STROKE} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The inner curve touches the circle at its top and bottom, y = 3.5 and 20.5, so a changed radius
 * needs a changed path too.
 */
export function GlobeIcon({ size = 18, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID="globe-icon">
      <Circle cx={12} cy={12} r={8.5} stroke={color} strokeWidth={STROKE} />
      <Path
        d="M3.5 12h17M12 3.5c2.4 2.4 3.6 5.2 3.6 8.5s-1.2 6.1-3.6 8.5c-2.4-2.4-3.6-5.2-3.6-8.5S9.6 5.9 12 3.5z"
        stroke={color}
        strokeWidth={STROKE}
      />
    </Svg>
  );
}

/** Three dots: more actions. */
export function MoreIcon({ size = 24, color }: IconProps) {
  // The dots are filled, not stroked, so the shared stroke width has no effect here. Their centres
  // are 7 units apart.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="more-icon">
      <Circle cx={5} cy={12} r={2} fill={color} />
      <Circle cx={12} cy={12} r={2} fill={color} />
      <Circle cx={19} cy={12} r={2} fill={color} />
    </Svg>
  );
}

/**
 * Its own stroke of 2 is a little heavier than the shared one, which makes about 1.33 points at
 * the default size of 16.
 */
export function ChevronDownIcon({ size = 16, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M6 9l6 6 6-6"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
