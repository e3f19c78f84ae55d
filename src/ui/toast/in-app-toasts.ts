import { Cubit } from '@/core/cubit';

export class ToastMessage {
  constructor(
    readonly id: number,
    readonly text: string,
  ) {}
}

/**
 * The app's own toasts, for systems without toasts of their own. The first message is on
 * screen; at most one more waits for its turn, the newest one, so a burst of taps does not keep
 * the bottom of the screen busy for long. A message that is already on screen or waiting is not
 * repeated.
 */
export class InAppToasts extends Cubit<readonly ToastMessage[]> {
  private nextId = 1;

  constructor() {
    super([]);
  }

  present(text: string): void {
    if (this.state.some((message) => message.text === text)) return;
    const [shown] = this.state;
    const next = new ToastMessage(this.nextId++, text);
    this.emit(shown ? [shown, next] : [next]);
  }

  /** The message has been on screen long enough: the waiting one, if any, takes its place. */
  dismiss(id: number): void {
    this.emit(this.state.filter((message) => message.id !== id));
  }
}

/** The toasts of the running app; the feedback host shows them. */
export const inAppToasts = new InAppToasts();
