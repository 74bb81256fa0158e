import { File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';
import { findNodeHandle, Share } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { DEVICE_OS } from '../../util/device_os';
import type { ShareService } from './types';

export const share: ShareService = {
  async shareText(text, { subject, anchor } = {}) {
    // Android takes the title as the subject; iOS takes the subject and anchors its popover on the view.
    const handle = anchor ? findNodeHandle(anchor as Parameters<typeof findNodeHandle>[0]) : null;
    await Share.share({ message: text, title: subject }, { subject, anchor: handle ?? undefined });
  },

  // The picture goes to the app's own cache, which needs no storage permission (Android 13 and later grant
  // none for shared storage).
  async sharePicture(view, picture) {
    const captured = await captureRef(view as Parameters<typeof captureRef>[0], { format: 'png', result: 'tmpfile', width: picture.width, height: picture.height });
    const file = new File(captured);
    await file.move(new File(Paths.cache, picture.fileName), { overwrite: true });
    if (DEVICE_OS === 'ios') {
      // iOS's own sheet takes the picture and the text together.
      await Share.share({ url: file.uri, message: picture.text, title: picture.title });
      return;
    }
    // Android's file share carries no text beside the file.
    await shareAsync(file.uri, { mimeType: 'image/png', UTI: 'public.png', dialogTitle: picture.title });
  },
};

export type { CaptureTarget, PictureShare, ShareService, SharedRecord, TextShareOptions } from './types';
