import { BaseDialog } from '@/ui/dialogs/base-dialog';

/** Switching biometrics on, on a device that cannot check them. */
export class BiometricDialog extends BaseDialog {
  readonly title = 'Alert';
  readonly content = 'Your device does not support biometric authentication.';
  // "Ok", shown in capitals.
  override readonly rightText = 'OK';
}
