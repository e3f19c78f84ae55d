import { SignOutService } from '@/auth/session/sign-out-service';
import { type ServiceRegistry, services } from '@/core/registry';
import { BaseDialog } from '@/ui/dialogs/base-dialog';

/** The server no longer knows this device or its tokens: the account has to sign in again. */
export class AccountSignedInErrorDialog extends BaseDialog {
  readonly title = 'Sign in error';
  readonly content =
    'Your account has been signed\nin on another device, or your\ncredentials are out of date.';
  override readonly rightText = 'OK';
}

/**
 * Shows the dialog; "OK" signs the current account out without asking the server, which has
 * refused it already. One dialog at a time, so a burst of such failures shows it once.
 */
export function showAccountSignedInErrorDialog(
  registry: ServiceRegistry = services,
): Promise<void> {
  return new AccountSignedInErrorDialog(registry).showDialog({
    onRightPressed: () => {
      void registry.get(SignOutService).logout({ withRequest: false });
    },
  });
}
