import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

// What places a text among its siblings rather than shaping its characters. A text bone keeps the
// text inside a view of its own; these move to that view, so it takes the text's place.
const placementKeys = [
  'margin',
  'marginTop',
  'marginRight',
  'marginBottom',
  'marginLeft',
  'marginHorizontal',
  'marginVertical',
  'marginStart',
  'marginEnd',
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'alignSelf',
  'position',
  'top',
  'right',
  'bottom',
  'left',
  'start',
  'end',
  'zIndex',
  'width',
  'minWidth',
  'maxWidth',
  'height',
  'minHeight',
  'maxHeight',
  'transform',
] as const satisfies readonly (keyof TextStyle & keyof ViewStyle)[];

const placement: ReadonlySet<string> = new Set(placementKeys);

/** A text's style as the place it takes (`outer`) and the look of its characters (`inner`). */
export function splitTextStyle(style: StyleProp<TextStyle>): {
  outer: ViewStyle;
  inner: TextStyle;
} {
  const outer: Record<string, unknown> = {};
  const inner: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(StyleSheet.flatten(style) ?? {})) {
    (placement.has(key) ? outer : inner)[key] = value;
  }
  return { outer: outer as ViewStyle, inner: inner as TextStyle };
}
