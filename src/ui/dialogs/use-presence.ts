import { useCallback, useState } from 'react';

export interface Presence<T> {
  readonly item: T;
  /** Gone from the list; still drawn until its closing animation has ended. */
  readonly leaving: boolean;
}

/**
 * The items of `items` plus those that just left it, so that a view can animate them out. An
 * item stays where it was while it leaves; new items come last. Pass a stable array (a state
 * or a memo): a new array means a change.
 */
export function usePresence<T>(items: readonly T[]): [readonly Presence<T>[], (item: T) => void] {
  const [seen, setSeen] = useState(items);
  const [shown, setShown] = useState<readonly Presence<T>[]>(() =>
    items.map((item) => ({ item, leaving: false })),
  );

  // Adjusted while rendering, so the new list is on screen in the same pass.
  let current = shown;
  if (seen !== items) {
    current = [
      ...shown.map(({ item }) => ({ item, leaving: !items.includes(item) })),
      ...items
        .filter((item) => !shown.some((entry) => entry.item === item))
        .map((item) => ({ item, leaving: false })),
    ];
    setSeen(items);
    setShown(current);
  }

  const exited = useCallback(
    (item: T) => setShown((entries) => entries.filter((entry) => entry.item !== item)),
    [],
  );
  return [current, exited];
}
