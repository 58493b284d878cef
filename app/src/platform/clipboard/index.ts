/*
 * Copies text through Expo's clipboard module and turns a failed copy into a noted false.
 */
import * as ExpoClipboard from 'expo-clipboard';
import type { Clipboard } from './types';
import { noteIgnored } from '@/utils/log/bestEffort';

export const clipboard = {
  async setText(text) {
    try {
      // Without the await, a rejection would bypass the catch below and reach the caller.
      return await ExpoClipboard.setStringAsync(text);
    } catch (error) {
      noteIgnored('Copying', error);
      return false;
    }
  },
} satisfies Clipboard;
