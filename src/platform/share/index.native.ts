import { Share } from 'react-native';

import type { ShareService } from './types';

export const share: ShareService = {
  async shareText(text) {
    await Share.share({ message: text });
  },
};

export type { ShareService } from './types';
