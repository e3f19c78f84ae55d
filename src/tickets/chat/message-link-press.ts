import { ClipboardService } from '@/ui/clipboard/clipboard-service';
import { Utils } from '@/ui/links/utils';
import { SnackBarService } from '@/ui/toast/snack-bar-service';

// Order ids, amounts, phone numbers: a number whole or with a decimal part. An amount would
// otherwise open as an address ("12.50" reads as a host), which is never what was meant.
const NUMBER = /^\d+(\.\d+)?$/;

/**
 * A tap on a link of a message: a number is copied; anything else is opened outside the app as
 * a web address (https unless it says http), and only as one.
 */
export async function pressMessageLink(href: string, text: string): Promise<void> {
  const shown = text.trim();
  if (NUMBER.test(shown)) {
    await ClipboardService.copyText('Number', shown);
    return;
  }
  if (!(await Utils.tryOpenUrl(href)))
    await SnackBarService.showNativeToast(`Cannot launch ${href}`);
}
