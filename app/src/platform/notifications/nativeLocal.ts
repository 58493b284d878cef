import type { LocalNotifications } from './types';

interface NotificationResponseLike {
  notification: { request: { identifier?: string; content: { data?: unknown } } };
}

/** The parts of expo-notifications the adapter uses. */
export interface ExpoNotificationsLike {
  setNotificationHandler(handler: {
    handleNotification(): Promise<{ shouldShowBanner: boolean; shouldShowList: boolean; shouldPlaySound: boolean; shouldSetBadge: boolean }>;
  }): void;
  addNotificationResponseReceivedListener(listener: (response: NotificationResponseLike) => void): { remove(): void };
  getLastNotificationResponse(): NotificationResponseLike | null;
}

/** The tapped notification's data as JSON text; absent when it carries none. */
function payloadOf(response: NotificationResponseLike | null | undefined): string | undefined {
  const data = response?.notification?.request?.content?.data;
  if (data === undefined || data === null) return undefined;
  if (typeof data === 'string') return data;
  if (typeof data === 'object' && Object.keys(data).length === 0) return undefined;
  try {
    return JSON.stringify(data);
  } catch {
    return undefined;
  }
}

export function createNativeLocalNotifications(notifications: ExpoNotificationsLike): LocalNotifications {
  return {
    // The small icon ("@mipmap/ic_launcher") is set through the notifications config plugin at build time.
    async initialize({ onTap }) {
      notifications.setNotificationHandler({
        handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: false, shouldSetBadge: false }),
      });
      // The tap that started the app can reach both the listener and the launch read: count it once.
      let lastHandled: string | undefined;
      const handle = (response: NotificationResponseLike) => {
        const id = response.notification?.request?.identifier;
        if (id !== undefined && id === lastHandled) return;
        lastHandled = id;
        onTap(payloadOf(response));
      };
      notifications.addNotificationResponseReceivedListener(handle);
      const launch = notifications.getLastNotificationResponse();
      if (launch) handle(launch);
    },
  };
}
