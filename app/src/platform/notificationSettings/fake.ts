import type { NotificationSettings } from './types';

export function createFakeNotificationSettings() {
  const state = { opened: 0 };
  const settings = {
    async openAppNotificationSettings() {
      state.opened++;
    },
  } satisfies NotificationSettings;
  return { settings, state };
}
