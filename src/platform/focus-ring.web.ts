import type { TextStyle } from 'react-native';

// Browsers draw a ring around a focused input; the app's fields show their focus themselves.
export const noFocusRing = { outlineStyle: 'none' } as unknown as TextStyle;
