import { debugLog } from '@/core/log';
import { type ClipboardAdapter, systemClipboard } from '@/platform/clipboard';
import { PlatformMethod, PlatformService } from '@/platform/platform-service';
import { AnalyticsService } from '@/telemetry/analytics-service';
import { SnackBarService } from '@/ui/toast/snack-bar-service';

export class ClipboardService {
  /**
   * Copies `text` and confirms it with a toast naming what was copied ("Order link copied to
   * your clipboard!"), unless the system confirms copying itself. The text is on the clipboard
   * before anything else happens, so a toast or analytics fault never loses the copy. When the
   * system refuses the text, the user is told so instead of being told it was copied.
   */
  static async copyText(
    title: string,
    text: string,
    clipboard: ClipboardAdapter = systemClipboard,
  ): Promise<void> {
    try {
      await clipboard.setText(text);
    } catch (error) {
      debugLog(`Cannot copy ${title} to the clipboard - ${error}`);
      await SnackBarService.showNativeToast(`${title} could not be copied`);
      return;
    }
    AnalyticsService.sendEvent({
      name: 'copy_event',
      body: { item_name: title, item_value: text },
    });
    if (!(await ClipboardService.willShowSystemToast())) {
      await SnackBarService.showNativeToast(`${title} copied to your clipboard!`);
    }
  }

  // No answer, or a failed one, means the system shows nothing of its own.
  private static async willShowSystemToast(): Promise<boolean> {
    try {
      return (await PlatformService.callMethod(PlatformMethod.willShowSystemToast)) === true;
    } catch (error) {
      debugLog(`Cannot ask whether the system confirms copying - ${error}`);
      return false;
    }
  }
}
