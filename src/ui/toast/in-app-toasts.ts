import { Cubit } from '@/core/cubit';
import type { ServiceRegistry } from '@/core/registry';

/** What a toast tells: a short confirmation, or an error that sends the user back. */
export enum ToastKind {
  /** A short confirmation in the inverse of the page's colours. */
  info = 'info',
  /** The red bar: a failure that has to be read (the sign-in screens' "try again"). */
  error = 'error',
}

export class ToastMessage {
  constructor(
    readonly id: number,
    readonly text: string,
    readonly kind: ToastKind = ToastKind.info,
  ) {}
}

/**
 * The app's own toasts, for systems without toasts of their own, and the red error bars. The
 * first message is on screen; at most one more waits for its turn, the newest one, so a burst
 * of taps does not keep the bottom of the screen busy for long. An error does not wait: it takes
 * the place of the message on screen at once. A message that is already on screen or waiting is
 * not repeated.
 */
export class InAppToasts extends Cubit<readonly ToastMessage[]> {
  private nextId = 1;

  constructor() {
    super([]);
  }

  present(text: string, kind: ToastKind = ToastKind.info): void {
    if (this.state.some((message) => message.text === text && message.kind === kind)) return;
    const next = new ToastMessage(this.nextId++, text, kind);
    const [shown, ...waiting] = this.state;
    if (kind === ToastKind.error) this.emit([next, ...waiting]);
    else this.emit(shown ? [shown, next] : [next]);
  }

  /** The message has been on screen long enough: the waiting one, if any, takes its place. */
  dismiss(id: number): void {
    this.emit(this.state.filter((message) => message.id !== id));
  }
}

/** The toasts of the running app; the feedback host shows them. */
export const inAppToasts = new InAppToasts();

/**
 * The toasts for the part of the app that `registry` serves: its own when it has them (the app
 * lock's, shown over the lock), the app's otherwise.
 */
export function toastsOf(registry: ServiceRegistry): InAppToasts {
  return registry.has(InAppToasts) ? registry.get(InAppToasts) : inAppToasts;
}
