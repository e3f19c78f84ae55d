import { debugLog } from '@/core/log';
import { type UrlOpener, urlOpener as systemUrlOpener } from '@/platform/url-opener';
import { SnackBarService } from '@/ui/toast/snack-bar-service';

// C0 and C1 control characters and DEL. The URL parser silently drops tabs and line breaks
// ("java\tscript:" parses as "javascript:"), so a link holding any of them is refused before
// it is parsed rather than cleaned up.
const CONTROL_CHARACTERS = /[\u0000-\u001F\u007F-\u009F]/;

const WEB_SCHEMES = new Set(['http:', 'https:']);

// "http://" or "https://" and then the start of a host. Checked on the text as well as on the
// parsed address: the URL class of the phones' JavaScript engine is a light one that accepts
// almost anything and normalises nothing, so its answer alone is not enough there.
const WEB_ADDRESS_START = /^https?:\/\/[^/\\?#@\s]/i;

/**
 * The web address a link names, or null when it is not one the app hands to another app:
 * only absolute http and https addresses qualify. Relative links ("/orders/1", "//host") and
 * every other scheme ("javascript:", "data:", "intent:") are refused.
 */
export function parseExternalLink(link: string): URL | null {
  const text = link.trim();
  if (CONTROL_CHARACTERS.test(text) || !WEB_ADDRESS_START.test(text)) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  return WEB_SCHEMES.has(url.protocol.toLowerCase()) ? url : null;
}

/**
 * Opens a web link in another app (the browser). Returns whether it was opened: false for a
 * link `parseExternalLink` refuses, one the system cannot open, or a failure of the system.
 */
export async function launchExternalLink(
  link: string,
  opener: UrlOpener = systemUrlOpener,
): Promise<boolean> {
  const url = parseExternalLink(link);
  if (url === null) {
    debugLog(`Refused to open the link "${link}": not an http or https address`);
    return false;
  }
  try {
    if (!(await opener.canOpen(url.href))) return false;
    await opener.open(url.href);
    return true;
  } catch (error) {
    debugLog(`Cannot open the link ${url.href} - ${error}`);
    return false;
  }
}

export interface OpenExternalLinkOptions {
  readonly opener?: UrlOpener;
  readonly showToast?: (message: string) => unknown;
}

/**
 * What a tap on a link does everywhere in the app: the link opens in another app, or, when it
 * cannot be opened, the toast "Cannot launch " and the link tells the user so.
 */
export async function openExternalLink(
  link: string,
  {
    opener = systemUrlOpener,
    showToast = (message) => SnackBarService.showNativeToast(message),
  }: OpenExternalLinkOptions = {},
): Promise<boolean> {
  const opened = await launchExternalLink(link, opener);
  if (!opened) await showToast(`Cannot launch ${link}`);
  return opened;
}
