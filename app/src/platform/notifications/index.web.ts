import type { LocalNotifications, PushNotifications } from './types';

// The web build neither receives pushes nor posts local notifications.
export const localNotifications = { async initialize() {} } satisfies LocalNotifications;
export const pushNotifications = { async initialize() {} } satisfies PushNotifications;
