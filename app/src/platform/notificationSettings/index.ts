import * as Application from 'expo-application';
import * as IntentLauncher from 'expo-intent-launcher';
import type { NotificationSettings } from './types';
import { noteIgnored } from '@/utils/log/bestEffort';

export const notificationSettings = {
  async openAppNotificationSettings() {
    try {
      // startActivityAsync waits for the result, so the page opens in our task, not a new one.
      await IntentLauncher.startActivityAsync(IntentLauncher.ActivityAction.APP_NOTIFICATION_SETTINGS, {
        extra: { 'android.provider.extra.APP_PACKAGE': Application.applicationId ?? '' },
      });
    } catch (error) {
      // Nothing to open on this device.
      noteIgnored('Opening the notification settings', error);
    }
  },
} satisfies NotificationSettings;
