import { BaseDialog } from '@/ui/dialogs/base-dialog';

// The dialogs' single action reads "Ok", shown in capitals.
const OK = 'OK';

/** A PIN check refused the entered PIN. */
export class IncorrectPinDialog extends BaseDialog {
  readonly title = 'Incorrect PIN code';
  readonly content = 'PIN code is invalid, please try again.';
  override readonly rightText = OK;
}

/** The confirmation differs from the first entry of a new PIN. */
export class IncorrectConfirmPinDialog extends BaseDialog {
  readonly title = 'Incorrect PIN code';
  readonly content = 'PIN codes do not match, please try again.';
  override readonly rightText = OK;
}

/** Asks before signing out of every account from the PIN check. */
export class LogoutAllDialog extends BaseDialog {
  readonly title = 'Log out';
  readonly content =
    'Are you sure you want to logout of all accounts?\nPIN code will be reset: you will need to log in to the app again.';
  override readonly leftText = 'Cancel';
  override readonly rightText = 'Log out';
}
