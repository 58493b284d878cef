import { locator } from '@/core/di/ServiceRegistry';
import { NotificationService } from '@/core/notification/NotificationService';

/** What the settings page needs from push: the reader's push identifier, absent until the service has one. */
export interface PushIdSource {
  getOneSignalId(): Promise<string | undefined | null>;
}

/**
 * The registered NotificationService when it can tell the identifier; a build without push
 * (or before the service offers the call) copies an empty identifier.
 */
export const registryPushIdSource: PushIdSource = {
  async getOneSignalId() {
    if (!locator.isRegistered(NotificationService)) return undefined;
    const service = locator.get(NotificationService) as NotificationService & Partial<PushIdSource>;
    return typeof service.getOneSignalId === 'function' ? service.getOneSignalId() : undefined;
  },
};
