import { useEffect } from 'react';

// The browser's back and forward buttons move through the page's history, and the router
// follows every move ("popstate") to the screen of that entry. While the back is held, a copy of
// the current entry (marked as the guard) sits on top of the history; a move away from it is
// stopped before the router hears of it. Back on the held entry itself, the guard goes on top of
// it again at once, so that a second press in quick succession finds the guard too and cannot
// leave the app; from further back the browser is walked forward to it. So the screens stay as
// they are. Releasing takes the guard away again, and the router's entry is the current one, as
// before.

const GUARD = 'heldBack';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && GUARD in state;
}

// A release finishes when the browser has gone back from the guard; a new hold waits for it.
let released: Promise<void> = Promise.resolve();

/** Holds the browser's back until the returned release is called. */
export function holdBrowserBack(win: Window = window): () => void {
  const { history } = win;
  let releasing: (() => void) | null = null;
  let done = false;
  let held = '';
  const guard = (entry: unknown) => {
    const base = typeof entry === 'object' && entry !== null ? entry : {};
    history.pushState({ ...base, [GUARD]: true }, '', win.location.href);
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
    if (isGuard(entry)) return;
    if (JSON.stringify(entry) === held) guard(entry);
    // Further back: forward one entry at a time, to the held one.
    else history.go(1);
  };

  const started = released.then(() => {
    if (done) return;
    const entry: unknown = history.state;
    held = JSON.stringify(entry);
    guard(entry);
    win.addEventListener('popstate', onPopState, true);
  });

  return () => {
    done = true;
    released = started.then(
      () =>
        new Promise<void>((resolve) => {
          // The router moved on from the guard meanwhile (its own push or replace): that entry
          // is its own now and stays.
          if (!isGuard(history.state)) {
            win.removeEventListener('popstate', onPopState, true);
            resolve();
            return;
          }
          releasing = resolve;
          history.back();
        }),
    );
  };
}

/** While the calling view is on screen, the browser's back and forward change no screen. */
export function useHeldBack(): void {
  useEffect(() => holdBrowserBack(), []);
}
