// Whether the app is in front of the user. Phones report the system's app state
// (app-presence.native.ts); the web build reports whether its tab is visible (app-presence.web.ts).

/**
 * `active`: in front and taking touches. `inactive`: still on screen but covered for a moment
 * (the app switcher, the notification shade, a system dialog). `background`: out of sight.
 */
export type AppPresence = 'active' | 'inactive' | 'background';

export interface AppPresenceSource {
  current(): AppPresence;
  /** Calls `listener` with every change; returns the way to stop. */
  subscribe(listener: (presence: AppPresence) => void): () => void;
}

export declare const appPresence: AppPresenceSource;
