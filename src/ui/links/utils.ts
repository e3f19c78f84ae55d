import { debugLog } from '@/core/log';
import { isTestingEnv, utcNow } from '@/core/runtime';
import { launchExternalLink } from '@/ui/links/open-external-link';
import { type UrlOpener, urlOpener as systemUrlOpener } from '@/platform/url-opener';

export const STORE_URL = 'market://details?id=com.tessaro.admin';

// Web addresses and dotted names ("panel.example/orders?id=1"), or bare numbers with an optional
// decimal part (order ids, amounts): each match becomes a link in message text.
const LINK_PATTERN = String.raw`((http|https):\/\/)?([a-zA-Z0-9_\-]+\.)+[a-zA-Z]{2,}(:\d+)?(\/[a-zA-Z0-9_\-\/\.]*)?(\?[a-zA-Z0-9_\-=&]*)?|\b\d+(\.\d+)?\b`;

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

  /** Wraps every link-like part of a text in an anchor whose href and body are that part as written. */
  static formatStringInHTML(text: string | null): string | null {
    if (text === null) {
      return null;
    }
    return text.replace(
      new RegExp(LINK_PATTERN, 'g'),
      (match) => `<a href="${match}">${match}</a>`,
    );
  }
}
