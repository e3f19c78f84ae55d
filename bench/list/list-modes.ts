/** The three pages the bench compares: the two list components and the plain DOM baseline. */
export const LIST_MODES = ['flat', 'flash', 'static'] as const;
export type ListMode = (typeof LIST_MODES)[number];

export const MODE_LABELS: Readonly<Record<ListMode, string>> = {
  flat: 'FlatList',
  flash: 'FlashList',
  static: 'static DOM',
};

export function isListMode(text: string | null): text is ListMode {
  return (LIST_MODES as readonly (string | null)[]).includes(text);
}
