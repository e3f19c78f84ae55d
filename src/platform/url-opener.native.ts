/*
 * Passes links to the phone's system through expo-linking; a failed call rejects to the caller.
 */
import * as Linking from 'expo-linking';

import type { UrlOpener } from './url-opener';

export const urlOpener: UrlOpener = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
};
