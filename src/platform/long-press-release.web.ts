// A browser clicks where a short enough touch lifts, even after the app has taken the touch as a
// long press and opened a sheet under it: the next click is swallowed. A click comes only after
// its own pointer has gone down, so the next press of any pointer ends the watch and no later
// click is lost.

let stopWatching: (() => void) | undefined;

/** Called when a long press has been recognised: the click of its release presses nothing. */
export function releaseLongPressQuietly(): void {
  stopWatching?.();
  const swallow = (event: MouseEvent) => {
    event.preventDefault();
    event.stopPropagation();
    stop();
  };
  const stop = () => {
    document.removeEventListener('click', swallow, true);
    document.removeEventListener('pointerdown', stop, true);
    if (stopWatching === stop) stopWatching = undefined;
  };
  document.addEventListener('click', swallow, true);
  document.addEventListener('pointerdown', stop, true);
  stopWatching = stop;
}
