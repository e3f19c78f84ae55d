import { debugLog } from '@/core/log';
import { isTestingEnv, utcNow } from '@/core/runtime';
import { launchExternalLink } from '@/ui/links/open-external-link';
import { type UrlOpener, urlOpener as systemUrlOpener } from '@/platform/url-opener';

export const STORE_URL = 'market://details?id=com.tessaro.admin';

// Web addresses and dotted names ("panel.example/orders?id=1"), or bare numbers with an optional
// decimal part (order ids, amounts): each match becomes a link in message text.
const LINK_PATTERN = String.raw`((http|https):\/\/)?([a-zA-Z0-9_\-]+\.)+[a-zA-Z]{2,}(:\d+)?(\/[a-zA-Z0-9_\-\/\.]*)?(\?[a-zA-Z0-9_\-=&]*)?|\b\d+(\.\d+)?\b`;

/** The address as https unless it already names http or https. */
export function withWebScheme(url: string): string {
  return url.startsWith('http://') || url.startsWith('https://') ? url : `https://${url}`;
}

/** A link-like part of a text: where it starts and what it says. */
export interface TextLink {
  readonly index: number;
  readonly text: string;
}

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
    return launchExternalLink(withWebScheme(url), opener);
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

  /** Every link-like part of a plain text (no markup), in order. */
  static findLinks(text: string): TextLink[] {
    return [...text.matchAll(new RegExp(LINK_PATTERN, 'g'))].map((match) => ({
      index: match.index,
      text: match[0],
    }));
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
