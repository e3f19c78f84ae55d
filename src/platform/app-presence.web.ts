import type { AppPresence, AppPresenceSource } from './app-presence';

// A hidden tab (another tab in front, the window minimised, the screen locked) is out of sight;
// the browser gives no "covered for a moment" state.
function presenceOf(document: Document | undefined): AppPresence {
  return document?.visibilityState === 'hidden' ? 'background' : 'active';
}

export const appPresence: AppPresenceSource = {
  current: () => presenceOf(globalThis.document),
  subscribe(listener) {
    const document = globalThis.document;
    if (document === undefined) return () => undefined;
    const onChange = () => listener(presenceOf(document));
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};
