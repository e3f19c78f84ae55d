import type { ReactNode } from 'react';

import { Cubit } from '@/core/cubit';

/** One button of a dialog, as drawn. */
export interface DialogButton {
  readonly text: string;
  /** Drawn in the theme's red instead of its accent. */
  readonly isDestructive: boolean;
  readonly onPressed?: () => void;
}

let nextId = 1;

/** The dialog on screen: what the feedback host draws, and how to close it. */
export class ShownDialog {
  readonly id = nextId++;

  constructor(
    readonly title: string,
    /** The second title line; empty when there is none. */
    readonly subtitle: string,
    readonly content: ReactNode,
    readonly buttons: readonly DialogButton[],
    /** Two buttons stacked one over the other instead of side by side. */
    readonly verticalActions: boolean,
    /** Closes the dialog; false when it was closed already. */
    private readonly close: () => boolean,
  ) {}

  /** Both title lines, one under the other: what a screen reader names the dialog by. */
  get label(): string {
    return [this.title, this.subtitle].filter((line) => line !== '').join('\n');
  }

  /** Closes the dialog first, then runs the button's action; a second press does nothing. */
  press(button: DialogButton): void {
    if (this.close()) button.onPressed?.();
  }

  /** Closes the dialog without running any action. */
  dismiss(): void {
    this.close();
  }
}

/** Keeps the app to one dialog at a time: while one shows, a second one is dropped. */
export class DialogService {
  /** Whether a dialog is on screen. */
  isShowing = false;
  /** The dialog on screen, for the feedback host. */
  readonly shown = new Cubit<ShownDialog | null>(null);
}
