import type { RefObject } from 'react';
import type { TextInput } from 'react-native';

// A multi-line field that grows with its text, up to its maximum height. Phones' text views grow
// by themselves within the field's minimum and maximum height: nothing to set.

/** The height the field asks for; undefined leaves it to the text view. */
export function useGrowingFieldHeight(
  _field: RefObject<TextInput | null>,
  _text: string,
): number | undefined {
  return undefined;
}
