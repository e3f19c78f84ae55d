import { OverlayErrorType } from '@/api/errors/overlay-error-type';

// Plain substring tests, first match wins.
const KIND_BY_TEXT: readonly [text: string, kind: OverlayErrorType][] = [
  ['Device not found', OverlayErrorType.deleteAll],
  ['Access denied', OverlayErrorType.deleteAll],
  ['Token has been revoked', OverlayErrorType.deleteAll],
  ['Your request was made with invalid credentials.', OverlayErrorType.authorize],
  ['Token has expired', OverlayErrorType.authorize],
  ['Object not found.', OverlayErrorType.goToHome],
];

// Only a record's own view can be left for the home screen when its record is gone.
const DETAIL_VIEWS = ['ticket_chat', 'order_view', 'payment_view'];

/** What "OK" on the error overlay does for an answer with this error text. */
export function overlayErrorType(errorText: string | undefined): OverlayErrorType {
  if (errorText === undefined) {
    return OverlayErrorType.refresh;
  }
  return KIND_BY_TEXT.find(([text]) => errorText.includes(text))?.[1] ?? OverlayErrorType.refresh;
}

/** `goToHome` stays only on a detail view; anywhere else rebuilding the screen is the way on. */
export function overlayErrorTypeOnRoute(kind: OverlayErrorType, path: string): OverlayErrorType {
  if (kind === OverlayErrorType.goToHome && !DETAIL_VIEWS.some((view) => path.includes(view))) {
    return OverlayErrorType.refresh;
  }
  return kind;
}
