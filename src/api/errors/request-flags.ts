import type { RequestOptions } from '../http-types';

/** The client-side flags kept in a request's flags map; they survive a re-send. */
export const RequestFlag = {
  needOverlay: 'need_overlay',
  attempts: 'attempt_key',
  canBeUpdated: 'can_be_updated_key',
  /** Set on the token refresh and the device-key requests: their failure ends a repair. */
  noRepair: 'no_repair',
  /** The screen that sent the request shows its failure itself: no error or offline overlay. */
  showsOwnFailure: 'shows_own_failure',
  /** Set on a GET that changes something on the server (rejecting a payment). */
  acting: 'acting',
} as const;

const DEFAULT_ATTEMPTS = 3;

/** False: the error handling only passes the failure on. */
export function needOverlay(options: RequestOptions): boolean {
  return options.extra[RequestFlag.needOverlay] !== false;
}

/**
 * The screen shows the failure itself (an answer kept on screen as not sent): the overlays,
 * whose button builds the screen again, would take away what it shows.
 */
export function showsOwnFailure(options: RequestOptions): boolean {
  return options.extra[RequestFlag.showsOwnFailure] === true;
}

/** Retries left, read from the flag's text form; 3 when absent or not an integer. */
export function attempts(options: RequestOptions): number {
  const value = options.extra[RequestFlag.attempts];
  if (value === undefined || value === null) {
    return DEFAULT_ATTEMPTS;
  }
  const text = String(value).trim();
  return /^[+-]?\d+$/.test(text) ? parseInt(text, 10) : DEFAULT_ATTEMPTS;
}

export function isEnoughAttempts(options: RequestOptions): boolean {
  return attempts(options) >= 1;
}

export function setAttempts(options: RequestOptions, value: number): void {
  options.extra[RequestFlag.attempts] = value;
}

/** Whether a token repair may still be tried for this request; true when absent. */
function canBeUpdated(options: RequestOptions): boolean {
  const value = options.extra[RequestFlag.canBeUpdated];
  return value === undefined || value === null || String(value) === 'true';
}

/** After a repair, failed or not, this request gets no other. */
export function markNotUpdatable(options: RequestOptions): void {
  options.extra[RequestFlag.canBeUpdated] = false;
}

/** The request is itself part of a repair (refresh, challenge, registration). */
function isRepairRequest(options: RequestOptions): boolean {
  return options.extra[RequestFlag.noRepair] === true;
}

/** A repair may be tried: the request is no repair itself and has not had its one repair. */
export function isRepairable(options: RequestOptions): boolean {
  return !isRepairRequest(options) && canBeUpdated(options);
}

/** The request changes something although it is a GET: it is never sent twice by a retry. */
export function isActing(options: RequestOptions): boolean {
  return options.extra[RequestFlag.acting] === true;
}
