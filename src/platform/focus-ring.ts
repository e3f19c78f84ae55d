import type { TextStyle } from 'react-native';

// Browsers draw a ring around a focused input; the app's fields show their focus themselves.
// Phones draw none.
export const noFocusRing: TextStyle = {};
