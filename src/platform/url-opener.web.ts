import type { UrlOpener } from './url-opener';

// A browser opens web, mail and phone links; other schemes (an app store's, say) lead nowhere.
const OPENABLE = /^(https?|mailto|tel):/i;

export const urlOpener: UrlOpener = {
  canOpen: async (url) => OPENABLE.test(url),
  open: async (url) => {
    // A new tab without a handle back to this page.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
