// How a service's description from the server is prepared for display, and when it is long
// enough to start collapsed.

/** A collapsed description shows this many lines. */
export const COLLAPSED_LINES = 3;

/**
 * The description as HTML to render: the escaped line breaks some panels store ("\\n" and "\n"
 * written out as backslash sequences) become <br>, and escaped carriage returns go.
 */
export function prepareServiceDescription(description: string): string {
  return description
    .replaceAll('\\\\n', '<br>')
    .replaceAll('\\n', '<br>')
    .replaceAll('\\\\r', '')
    .replaceAll('\\r', '');
}

/**
 * Whether the description starts collapsed: when the <br> tags it was received with give it
 * more lines than a collapsed description shows. Wrapping does not count, and neither do the
 * escaped line breaks, nor line break characters, which the HTML shows as plain spaces.
 */
export function isServiceDescriptionCollapsible(description: string): boolean {
  return description.split('<br>').length > COLLAPSED_LINES;
}
