import type { TextLine } from './text-line';

/**
 * The lines of a laid-out text, read from its view. Phones report them to the text itself
 * (`onTextLayout`), so there is nothing to read here.
 */
export function readTextLines(_node: unknown): readonly TextLine[] | null {
  return null;
}
