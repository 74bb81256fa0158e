import * as Clipboard from 'expo-clipboard';

import type { ShareService } from './types';

type WebShare = { share?: (data: { text?: string; title?: string }) => Promise<void> };

// Browsers without the Web Share API get the text on the clipboard instead.
export const share: ShareService = {
  async shareText(text) {
    const nav = (globalThis as { navigator?: WebShare }).navigator;
    if (nav?.share) {
      try {
        await nav.share({ text });
        return;
      } catch (error) {
        // The user closing the sheet is not a failure.
        if ((error as { name?: string }).name === 'AbortError') return;
      }
    }
    await Clipboard.setStringAsync(text);
  },
};

export type { ShareService } from './types';
