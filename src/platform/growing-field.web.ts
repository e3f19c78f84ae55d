import type { TextInputInstance } from 'react-native';

// A browser's text area keeps its height whatever it holds, and a text put in from outside (a
// saved reply, a message to edit) reports no new size. So after every change of the text the
// field is measured with no height of its own and given what its lines, wrapped ones too, and
// its padding take; its minimum and maximum height still hold.

/** Gives the field the height of its text; called after every change of it. */
export function fitFieldToText(field: TextInputInstance | null): void {
  const node = field as unknown as HTMLTextAreaElement | null;
  if (node === null) return;
  node.style.height = '0px';
  node.style.height = `${node.scrollHeight}px`;
}
