/**
 * The panel's calendar. Panels write times as "yyyy-MM-dd HH:mm:ss" and days as "yyyy-MM-dd",
 * both in UTC here, and the simulator's panel clock decides what "today" is: seeded orders are
 * placed before it and the period filters count back from it.
 */

/** The panel clock: epoch milliseconds. */
export type PanelClock = () => number;

const DAY_MS = 24 * 3600 * 1000;

/** A clock that reads `startMs` now and then runs on with real time. */
export function clockStartingAt(startMs: number, realNow: () => number = Date.now): PanelClock {
  const offset = startMs - realNow();
  return () => realNow() + offset;
}

/** "yyyy-MM-dd HH:mm:ss" in UTC, the panel's date format. */
export function formatPanelDate(epochMs: number): string {
  return new Date(epochMs).toISOString().slice(0, 19).replace('T', ' ');
}

/** The UTC day of a moment, "yyyy-MM-dd". */
export function panelDay(epochMs: number): string {
  return new Date(epochMs).toISOString().slice(0, 10);
}

/** The day `days` after `day` (before it when negative). */
export function addDays(day: string, days: number): string {
  return panelDay(Date.parse(`${day}T00:00:00Z`) + days * DAY_MS);
}

/** Whether a text is a real calendar day written "yyyy-MM-dd" (2026-02-30 is not). */
export function isPanelDay(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const ms = Date.parse(`${text}T00:00:00Z`);
  return !Number.isNaN(ms) && panelDay(ms) === text;
}
