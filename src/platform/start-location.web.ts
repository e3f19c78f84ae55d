/** Rewrites the address before the router reads it, so a reload starts at the splash. */
export function startAtFirstLocation(firstLocation: string): void {
  if (typeof window === 'undefined' || window.location.pathname === firstLocation) return;
  window.history.replaceState(null, '', firstLocation);
}
