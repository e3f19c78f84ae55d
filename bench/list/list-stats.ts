/*
 * What the list bench reports per list: frame intervals over all rounds, DOM sizes, and which
 * list component wins.
 */
import type { ScrollResult } from './scroll-probe';

/** A frame this long means at least one frame was dropped at 60 Hz. */
export const DROPPED_FRAME_MS = 25;

/** Two p95s closer than this share of the smaller one count as a tie. */
export const TIE_SHARE = 0.05;

/** The nearest-rank percentile `p` (0..100) of `values`. */
export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) throw new Error('no values to take a percentile of');
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.ceil((p / 100) * sorted.length);
  return sorted[Math.min(sorted.length, Math.max(1, rank)) - 1];
}

export interface ModeSummary {
  readonly p95: number;
  readonly median: number;
  /** The share of frame intervals over `DROPPED_FRAME_MS`. */
  readonly droppedShare: number;
  /** The share of checked frames with a blank screen edge. */
  readonly blankShare: number;
  /** The p95 of each round on its own, to show how much rounds differ. */
  readonly roundP95s: number[];
  readonly maxNodes: number;
  readonly endNodes: number;
  /** The fewest rows on screen after any round's scroll. */
  readonly minVisibleRows: number;
}

export function summarize(rounds: readonly ScrollResult[]): ModeSummary {
  const intervals = rounds.flatMap((round) => round.intervals);
  return {
    p95: percentile(intervals, 95),
    median: percentile(intervals, 50),
    droppedShare: intervals.filter((ms) => ms > DROPPED_FRAME_MS).length / intervals.length,
    blankShare:
      rounds.reduce((sum, round) => sum + round.blankFrames, 0) /
      rounds.reduce((sum, round) => sum + round.checkedFrames, 0),
    roundP95s: rounds.map((round) => percentile(round.intervals, 95)),
    maxNodes: Math.max(...rounds.map((round) => round.maxNodes)),
    endNodes: Math.max(...rounds.map((round) => round.endNodes)),
    minVisibleRows: Math.min(...rounds.map((round) => round.visibleRows)),
  };
}

export interface Contender {
  readonly name: string;
  readonly summary: ModeSummary;
}

/**
 * The contender with the lower p95 frame interval; within `TIE_SHARE` of each other the one
 * with fewer DOM nodes at most. Returns the winner and why it won.
 */
export function pickWinner(a: Contender, b: Contender): { winner: Contender; reason: string } {
  const smaller = Math.min(a.summary.p95, b.summary.p95);
  const gap = Math.abs(a.summary.p95 - b.summary.p95);
  const p95s = `p95 ${a.name} ${a.summary.p95.toFixed(1)} ms, ${b.name} ${b.summary.p95.toFixed(1)} ms`;
  if (gap > smaller * TIE_SHARE) {
    return { winner: a.summary.p95 < b.summary.p95 ? a : b, reason: p95s };
  }
  const winner = a.summary.maxNodes <= b.summary.maxNodes ? a : b;
  const nodes = `${a.summary.maxNodes} vs ${b.summary.maxNodes} DOM nodes`;
  return { winner, reason: `${p95s}: within 5 %, fewer DOM nodes wins (${nodes})` };
}
