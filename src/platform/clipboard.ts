import { setStringAsync } from 'expo-clipboard';

// The system clipboard. Browsers without the asynchronous clipboard API fall back to the older
// copy command, which can fail without throwing: that answer counts as a failure too.

export interface ClipboardAdapter {
  /** Puts plain text on the clipboard; rejects when the system did not take it. */
  setText(text: string): Promise<void>;
}

export const systemClipboard: ClipboardAdapter = {
  setText: async (text) => {
    const copied = await setStringAsync(text);
    if (copied === false) throw new Error('the system refused the text');
  },
};
