import { Linking } from 'react-native';
import type { UrlLauncher } from './types';

export const urlLauncher = {
  async openExternal(url) {
    if (!url) return false;
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
} satisfies UrlLauncher;
