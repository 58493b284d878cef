import { locator } from '@/core/di/ServiceRegistry';
import { NotificationService } from '@/core/notification/NotificationService';

/** What the settings page needs from push: the push identifier and the notification permission. */
export interface PushSettingsSource {
  /** Absent until the push service has one. */
  getOneSignalId(): Promise<string | undefined | null>;
  isPermissionGranted(): Promise<boolean>;
}

/** The registered NotificationService; a build that started without one answers "no id" and "not granted". */
export const registryPushSettingsSource: PushSettingsSource = {
  async getOneSignalId() {
    return locator.isRegistered(NotificationService) ? locator.get(NotificationService).getOneSignalId() : undefined;
  },
  async isPermissionGranted() {
    return locator.isRegistered(NotificationService) ? locator.get(NotificationService).isPermissionGranted() : false;
  },
};
