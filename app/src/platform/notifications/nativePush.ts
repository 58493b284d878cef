import type { PushClickEvent, PushClickListener, PushNotifications } from './types';

/** The parts of react-native-onesignal the adapter uses. */
export interface OneSignalLike {
  Debug: { setLogLevel(level: number): void };
  initialize(appId: string): void;
  Notifications: {
    requestPermission(fallbackToSettings: boolean): Promise<boolean>;
    addEventListener(event: 'click', listener: (event: { notification: { launchURL?: string; additionalData?: object } }) => void): void;
    removeEventListener(event: 'click', listener: (event: { notification: { launchURL?: string; additionalData?: object } }) => void): void;
  };
  User: {
    getTags(): Promise<{ [key: string]: string }>;
    addTags(tags: Record<string, string>): void;
    getOnesignalId(): Promise<string | null>;
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The notification record the service hands over, read defensively: a payload is outside input. */
export function toClickEvent(raw: unknown): PushClickEvent {
  const notification = isRecord(raw) && isRecord(raw.notification) ? raw.notification : {};
  const launchURL = typeof notification.launchURL === 'string' ? notification.launchURL : undefined;
  const additionalData = isRecord(notification.additionalData) ? notification.additionalData : undefined;
  return { launchURL, additionalData };
}

export function createNativePush(oneSignal: OneSignalLike, permissionGranted: () => Promise<boolean>): PushNotifications {
  let started = false;
  return {
    setLogLevel: (level) => oneSignal.Debug.setLogLevel(level),
    initialize(appId) {
      if (!appId) return;
      oneSignal.initialize(appId);
      started = true;
    },
    requestPermission: (fallback) => (started ? oneSignal.Notifications.requestPermission(fallback) : Promise.resolve(false)),
    addClickListener(listener: PushClickListener) {
      const wrapped = (event: unknown) => listener(toClickEvent(event));
      oneSignal.Notifications.addEventListener('click', wrapped);
      return () => oneSignal.Notifications.removeEventListener('click', wrapped);
    },
    getTags: async () => (started ? { ...(await oneSignal.User.getTags()) } : {}),
    async addTags(tags) {
      if (started) oneSignal.User.addTags(tags);
    },
    getOneSignalId: async () => (started ? oneSignal.User.getOnesignalId() : null),
    isPermissionGranted: permissionGranted,
  };
}
