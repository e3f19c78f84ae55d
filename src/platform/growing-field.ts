import type { TextInputInstance } from 'react-native';

// A multi-line field that grows with its text, up to its maximum height. Phones' text views grow
// by themselves within the field's minimum and maximum height: nothing to do.

/** Gives the field the height of its text; called after every change of it. */
export function fitFieldToText(_field: TextInputInstance | null): void {}
