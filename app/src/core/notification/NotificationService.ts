import { ServiceToken } from '@/core/di/ServiceRegistry';
import type { LocalNotifications, PushNotifications } from '@/platform/notifications/types';

export const LocalNotificationsToken = new ServiceToken<LocalNotifications>('LocalNotifications');

/** Sets up local and push notifications at start-up. */
export class NotificationService {
  private initialised = false;

  constructor(
    private readonly local: LocalNotifications,
    private readonly push: PushNotifications,
    private readonly pushAppId: string,
  ) {}

  get isInitialised(): boolean {
    return this.initialised;
  }

  async initLocalNotifications(): Promise<void> {
    await this.local.initialize();
  }

  async initialize(): Promise<void> {
    await this.push.initialize(this.pushAppId);
    this.initialised = true;
  }
}
