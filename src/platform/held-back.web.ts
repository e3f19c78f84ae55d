import { useEffect } from 'react';

// The browser's back and forward buttons move through the page's history, and the router
// follows every move ("popstate") to the screen of that entry. While the back is held, two
// copies of the current entry (marked as guards) sit on top of the history; a move away from the
// top is stopped before the router hears of it, and the guards above the entry landed on are put
// back at once. Two of them, because the browser picks the entry a back press goes to on its own
// side: a second press in quick succession may still count from where the first one landed, and
// then lands on the held entry rather than outside the app. From further back (the browser's
// history list) the browser is walked forward to the held entry. So the screens stay as they
// are. Releasing goes back to the held entry, and the router's entry is the current one again.

const GUARD = 'heldBack';
const GUARDS = 2;

/** Which guard `state` is, counted from the held entry; 0 for any other entry. */
function guardLevel(state: unknown): number {
  if (typeof state !== 'object' || state === null || !(GUARD in state)) return 0;
  const level = (state as Record<string, unknown>)[GUARD];
  return typeof level === 'number' ? level : 0;
}

// A release finishes when the browser is back on the held entry; a new hold waits for it.
let released: Promise<void> = Promise.resolve();

/** Holds the browser's back until the returned release is called. */
export function holdBrowserBack(win: Window = window): () => void {
  const { history } = win;
  let releasing: (() => void) | null = null;
  let done = false;
  let held = '';
  let base: object = {};
  // The guards above `level` on top of the current entry.
  const raise = (level: number) => {
    for (let next = level + 1; next <= GUARDS; next += 1) {
      history.pushState({ ...base, [GUARD]: next }, '', win.location.href);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    // Listeners on the window itself: the ones added for capturing hear the event first.
    event.stopImmediatePropagation();
    if (releasing !== null) {
      win.removeEventListener('popstate', onPopState, true);
      releasing();
      return;
    }
    const entry: unknown = history.state;
    const level = guardLevel(entry);
    if (level > 0 || JSON.stringify(entry) === held) raise(level);
    // Further back: forward one entry at a time, to the held one.
    else history.go(1);
  };

  const started = released.then(() => {
    if (done) return;
    const entry: unknown = history.state;
    held = JSON.stringify(entry);
    base = typeof entry === 'object' && entry !== null ? entry : {};
    raise(0);
    win.addEventListener('popstate', onPopState, true);
  });

  return () => {
    done = true;
    released = started.then(
      () =>
        new Promise<void>((resolve) => {
          const level = guardLevel(history.state);
          // The router moved on from the guards meanwhile (its own push or replace): that entry
          // is its own now and stays.
          if (level === 0) {
            win.removeEventListener('popstate', onPopState, true);
            resolve();
            return;
          }
          releasing = resolve;
          history.go(-level);
        }),
    );
  };
}

/** While the calling view is on screen, the browser's back and forward change no screen. */
export function useHeldBack(): void {
  useEffect(() => holdBrowserBack(), []);
}
