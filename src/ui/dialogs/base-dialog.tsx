import type { ReactNode } from 'react';

import { debugLog } from '@/core/log';
import { type ServiceRegistry, services } from '@/core/registry';
import { RouteService } from '@/navigation/route-service';

import { type DialogButton, DialogService, ShownDialog } from './dialog-service';

export interface ShowDialogOptions {
  readonly leftIsDestructive?: boolean;
  readonly onLeftPressed?: () => void;
  readonly onRightPressed?: () => void;
  readonly rightIsDestructive?: boolean;
  /** Two buttons stacked one over the other. */
  readonly verticalActions?: boolean;
}

/**
 * An alert with a title (and, if given, a second title line in a style of its own), content and
 * at most two buttons; an empty caption leaves its button out. A dialog kind gives its texts;
 * `showDialog` shows it above every screen. Only its buttons close it: not the back action, not
 * a tap beside it.
 */
export abstract class BaseDialog {
  abstract readonly title: string;
  /**
   * A second line under the title, smaller, such as which record the dialog is about:
   * "(Order ID: 42)". Empty: the title stands alone.
   */
  readonly subtitle: string = '';
  /** Usually a text; any content can stand here. */
  abstract readonly content: ReactNode;
  readonly leftText: string = '';
  readonly rightText: string = '';

  constructor(private readonly registry: ServiceRegistry = services) {}

  /**
   * Shows the dialog and completes when it has closed. Does nothing while the screens are not
   * up yet, or while another dialog is showing (the second one is dropped, not queued).
   */
  showDialog(options: ShowDialogOptions = {}): Promise<void> {
    if (!this.registry.get(RouteService).routerContext) {
      debugLog(`${this.constructor.name}: the navigator is not mounted, the dialog is not shown`);
      return Promise.resolve();
    }
    const dialogs = this.registry.get(DialogService);
    if (dialogs.isShowing) return Promise.resolve();
    dialogs.isShowing = true;

    return new Promise<void>((resolve) => {
      let open = true;
      // Closed by whichever comes first; the dialog is gone before any action runs, so an
      // action may show the next dialog.
      const close = () => {
        if (!open) return false;
        open = false;
        dialogs.isShowing = false;
        dialogs.shown.emit(null);
        resolve();
        return true;
      };
      dialogs.shown.emit(
        new ShownDialog(
          this.title,
          this.subtitle,
          this.content,
          this.buttons(options),
          options.verticalActions === true,
          close,
        ),
      );
    });
  }

  private buttons(options: ShowDialogOptions): DialogButton[] {
    const buttons: DialogButton[] = [];
    if (this.leftText !== '') {
      buttons.push(button(this.leftText, options.leftIsDestructive, options.onLeftPressed));
    }
    if (this.rightText !== '') {
      buttons.push(button(this.rightText, options.rightIsDestructive, options.onRightPressed));
    }
    return buttons;
  }
}

function button(text: string, destructive = false, onPressed?: () => void): DialogButton {
  return {
    text,
    isDestructive: destructive,
    onPressed,
  };
}
