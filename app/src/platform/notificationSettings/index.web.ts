import type { NotificationSettings } from './types';

export const notificationSettings = {
  // A browser has no page of its notification settings that a site may open.
  async openAppNotificationSettings() {},
} satisfies NotificationSettings;
