import * as Notifications from 'expo-notifications';
import { LogLevel, OneSignal } from 'react-native-onesignal';
import type { LocalNotifications, PushNotifications } from './types';

export const localNotifications = {
  async initialize() {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: false, shouldSetBadge: false }),
    });
  },
} satisfies LocalNotifications;

export const pushNotifications = {
  async initialize(appId) {
    if (!appId) return;
    OneSignal.Debug.setLogLevel(LogLevel.Warn);
    OneSignal.initialize(appId);
  },
} satisfies PushNotifications;
