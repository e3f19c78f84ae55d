import { type ServiceRegistry, services } from '@/core/registry';
import { BaseDialog } from '@/ui/dialogs/base-dialog';

// The one action of the sign-in dialogs, "Ok", written in capitals as alerts show it.
const OK = 'OK';

/** The texts of the panel that explain themselves; any other failure gets the generic text. */
export const KNOWN_LOGIN_ERRORS: readonly string[] = [
  'Panel domain not found',
  'Panel temporary unavailable',
  'Incorrect password or login',
];

export const GENERIC_LOGIN_ERROR =
  'Incorrect panel domain, username or password, please try again.';

/** The password step failed. */
export class IncorrectLoginDialog extends BaseDialog {
  readonly title = 'Sign in error';
  readonly content: string;
  override readonly rightText = OK;

  constructor(errorText: string, registry: ServiceRegistry = services) {
    super(registry);
    this.content = KNOWN_LOGIN_ERRORS.includes(errorText) ? errorText : GENERIC_LOGIN_ERROR;
  }
}

/** The account being added is signed in on this device already. */
export class AccountAddedDialog extends BaseDialog {
  readonly title = 'Account already added';
  readonly content = 'This account is already added\non this device.';
  override readonly rightText = OK;
}

/** Another account of the same panel is signed in on this device. */
export class AccountAddedDomainDialog extends BaseDialog {
  readonly title = 'Panel already added';
  readonly content = 'Another account with this\ndomain is already added on this\ndevice.';
  override readonly rightText = OK;
}

/** The e-mailed code was refused. */
export class IncorrectOtpDialog extends BaseDialog {
  readonly title = 'Incorrect code';
  readonly content = 'The two-factor authentication code is invalid.';
  override readonly rightText = OK;
}
