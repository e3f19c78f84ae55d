import { BaseDialog } from '@/ui/dialogs/base-dialog';

/** Asks before a new theme restarts the app's navigation; "Yes" applies it. */
export class ThemeDialog extends BaseDialog {
  readonly title = 'Theme';
  readonly content =
    'Changing the theme requires restarting the app. Do you want to restart it now?';
  override readonly leftText = 'No';
  override readonly rightText = 'Yes';
}
