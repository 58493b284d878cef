import * as Notifications from 'expo-notifications';
import { OneSignal } from 'react-native-onesignal';
import { createNativePush } from './nativePush';
import { createNativeLocalNotifications } from './nativeLocal';
import type { LocalNotifications, PushNotifications } from './types';
import { noteIgnored } from '@/utils/log/bestEffort';

export const localNotifications = createNativeLocalNotifications(Notifications) satisfies LocalNotifications;

export const pushNotifications = createNativePush(OneSignal, async () => {
  try {
    return (await Notifications.getPermissionsAsync()).granted;
  } catch (error) {
    noteIgnored('Reading the notification permission', error);
    return false;
  }
}) satisfies PushNotifications;
