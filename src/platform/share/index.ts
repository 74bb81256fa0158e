
import type { ShareService } from './types';
import { pngOfDataUri, shareOrDownload, type BrowserShareEnv } from './web_share';

type WebShare = { share?: (data: { text?: string; title?: string }) => Promise<void> };

function browser(): BrowserShareEnv {
  const url = globalThis.URL as typeof URL | undefined;
  return {
    navigator: (globalThis as { navigator?: BrowserShareEnv['navigator'] }).navigator,
    document: (globalThis as { document?: BrowserShareEnv['document'] }).document,
    createObjectURL: url?.createObjectURL?.bind(url),
    revokeObjectURL: url?.revokeObjectURL?.bind(url),
  };
}

// Browsers without the Web Share API get the text on the clipboard instead, and a picture as a download.
export const share: ShareService = {
  async shareText(text, { subject } = {}) {
    const nav = (globalThis as { navigator?: WebShare }).navigator;
    if (nav?.share) {
      try {
        await nav.share({ title: subject, text });
        return;
      } catch (error) {
        // The user closing the sheet is not a failure.
        if ((error as { name?: string }).name === 'AbortError') return;
      }
    }
    const Clipboard = await import('expo-clipboard');
    await Clipboard.setStringAsync(text);
  },

  async sharePicture(view, picture) {
    // Loaded on the first picture: the page renderer behind it would be the largest part of the first load.
    const { captureRef } = await import('react-native-view-shot');
    // The element is drawn at the given size, so the picture has one pixel per logical pixel.
    const dataUri = await captureRef(view as Parameters<typeof captureRef>[0], { format: 'png', result: 'data-uri', width: picture.width, height: picture.height });
    await shareOrDownload(pngOfDataUri(dataUri), picture, browser());
  },
};

export type { CaptureTarget, PictureShare, ShareService, SharedRecord, TextShareOptions } from './types';
