import type { NotificationSettings } from './types';

export function createFakeNotificationSettings(granted = false) {
  const state = { granted, opened: 0, reads: 0 };
  const settings = {
    async isPermissionGranted() {
      state.reads++;
      return state.granted;
    },
    async openAppNotificationSettings() {
      state.opened++;
    },
  } satisfies NotificationSettings;
  return { settings, state };
}
