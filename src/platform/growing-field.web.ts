import { type RefObject, useLayoutEffect, useState } from 'react';
import type { TextInput } from 'react-native';

// A browser's text area keeps its height whatever it holds, and a text put in from outside (a
// saved reply, a message to edit) reports no new size: after every change of the text the field
// is measured with no height of its own, and asks for what its lines, wrapped ones too, and its
// padding take, within its minimum and maximum height.

/** The height the field asks for: all of its text and its vertical padding. */
export function useGrowingFieldHeight(
  field: RefObject<TextInput | null>,
  text: string,
): number | undefined {
  const [height, setHeight] = useState<number>();
  useLayoutEffect(() => {
    const node = field.current as unknown as HTMLTextAreaElement | null;
    if (node === null) return;
    const kept = node.style.height;
    node.style.height = '0px';
    const needed = node.scrollHeight;
    node.style.height = kept;
    setHeight(needed);
  }, [field, text]);
  return height;
}
