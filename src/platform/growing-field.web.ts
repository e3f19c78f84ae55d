// A browser's text area keeps its height whatever it holds: the field asks for one line per
// line of its text (long lines that wrap scroll inside), within its minimum and maximum height.

/** The height the field asks for: its lines and its vertical padding. */
export function growingFieldHeight(text: string, lineHeight: number, padding: number): number {
  return text.split('\n').length * lineHeight + padding;
}
