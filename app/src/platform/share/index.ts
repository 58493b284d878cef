import { Share } from 'react-native';
import type { ShareOrigin, ShareSheet } from './types';

export type * from './types';

// Android's sheet is a bottom sheet and takes no origin rectangle, so it is not passed on.
export const shareSheet = {
  async shareText(text: string, _origin?: ShareOrigin) {
    const result = await Share.share({ message: text });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
} satisfies ShareSheet;
