import { Linking } from 'react-native';
import type { UrlLauncher } from './types';
import { noteIgnored } from '@/utils/log/bestEffort';

export const urlLauncher = {
  async openExternal(url) {
    if (!url) return false;
    try {
      await Linking.openURL(url);
      return true;
    } catch (error) {
      noteIgnored('Opening an outside address', error);
      return false;
    }
  },
} satisfies UrlLauncher;
