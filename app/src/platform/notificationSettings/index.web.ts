import type { NotificationSettings } from './types';

export const notificationSettings = {
  async isPermissionGranted() {
    return typeof Notification !== 'undefined' && Notification.permission === 'granted';
  },
  // A browser has no page of its own notification settings that a site may open.
  async openAppNotificationSettings() {},
} satisfies NotificationSettings;
