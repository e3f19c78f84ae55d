import { debugLog } from '@/core/log';
import { isTestingEnv, utcNow } from '@/core/runtime';
import { markLinksInHtml } from '@/ui/html/html-link-marks';
import { launchExternalLink } from '@/ui/links/open-external-link';
import { type UrlOpener, urlOpener as systemUrlOpener } from '@/platform/url-opener';

export const STORE_URL = 'market://details?id=com.tessaro.admin';

export class Utils {
  static readonly getUtcDateTime = utcNow;

  static readonly isTestingEnv = isTestingEnv;

  /**
   * Opens a link in another app, as https unless it already names http or https. Only http(s)
   * links leave the app this way; returns whether one was opened.
   */
  static async launchUrlWithScheme(
    url: string,
    opener: UrlOpener = systemUrlOpener,
  ): Promise<boolean> {
    const withScheme =
      url.startsWith('http://') || url.startsWith('https://') ? url : `https://${url}`;
    return launchExternalLink(withScheme, opener);
  }

  static tryOpenUrl(url: string, opener: UrlOpener = systemUrlOpener): Promise<boolean> {
    return Utils.launchUrlWithScheme(url, opener);
  }

  /** Opens the app's page in the store app; returns whether it could be opened. */
  static async openAppInStore(opener: UrlOpener = systemUrlOpener): Promise<boolean> {
    try {
      await opener.open(STORE_URL);
      return true;
    } catch (error) {
      debugLog(`Cannot open the store - ${error}`);
      return false;
    }
  }

  /**
   * Wraps every web address and number of a message's text in an anchor whose href and body are
   * that part as written; markup and the text of existing links are left as they are.
   */
  static formatStringInHTML(text: string | null): string | null {
    return text === null ? null : markLinksInHtml(text);
  }
}
