import type { LocalNotifications, PushNotifications } from './types';

export function createFakeNotifications() {
  const calls: string[] = [];
  const local = { async initialize() { calls.push('local.initialize'); } } satisfies LocalNotifications;
  const push = { async initialize(appId: string) { calls.push(`push.initialize:${appId}`); } } satisfies PushNotifications;
  return { calls, local, push };
}
