import { notePushLaunchLink } from '@/core/applink/pushLaunchLinks';
import { locator, ServiceToken } from '@/core/di/ServiceRegistry';
import { SharedPreferenceService } from '@/core/shared_preference/SharedPreferenceService';
import type { LocalNotifications, PushClickEvent, PushNotifications } from '@/platform/notifications/types';
import { logDebug } from '@/utils/log/debugLog';

export const LocalNotificationsToken = new ServiceToken<LocalNotifications>('LocalNotifications');
export const PushNotificationsToken = new ServiceToken<PushNotifications>('PushNotifications');

/** The push service's "verbose" level. */
const PUSH_LOG_LEVEL = 6;
const ANDROID_SMALL_ICON = '@mipmap/ic_launcher';

export interface NotificationServiceDeps {
  local: LocalNotifications;
  push: PushNotifications;
  /** Empty: push is off for this build. */
  pushAppId: string;
  /** Persists "the app was opened from a push" for the resume rule. */
  setIsFromPush(value: boolean): void;
}

/** Splits a "tag_push" text at commas, trims each piece and drops empty ones; order and duplicates stay. */
export function tagList(tagPush: string): string[] {
  return tagPush
    .split(',')
    .map((tag) => tag.trim())
    .filter((tag) => tag !== '');
}

/** The counter a user tag holds: a decimal count, anything else counts as 0. */
const countOf = (value: string | undefined): number => {
  if (value === undefined || !/^\s*[+-]?\d+\s*$/.test(value)) return 0;
  const n = Number.parseInt(value, 10);
  return Number.isSafeInteger(n) ? n : 0;
};

/** The new values of the user tags after one opened notification carrying `tags`. */
export function nextSegmentTags(current: Record<string, string>, tags: readonly string[]): Record<string, string> {
  const recorded: Record<string, string> = {};
  for (const tag of tags) {
    if (Object.prototype.hasOwnProperty.call(recorded, tag)) continue;
    recorded[tag] = String(countOf(Object.prototype.hasOwnProperty.call(current, tag) ? current[tag] : undefined) + 1);
  }
  return recorded;
}

/** Sets up local and push notifications and counts, per topic tag, the notifications this device opened. */
export class NotificationService {
  private initialised = false;

  constructor(private readonly deps: NotificationServiceDeps) {}

  /**
   * Over the registered services. The settings page makes short-lived ones only to read the push id
   * and the permission, which need no application id.
   */
  static fromRegistry(pushAppId = ''): NotificationService {
    const prefs = locator.get(SharedPreferenceService);
    return new NotificationService({
      local: locator.get(LocalNotificationsToken),
      push: locator.get(PushNotificationsToken),
      pushAppId,
      setIsFromPush: (value) => prefs.setIsFromPush(value),
    });
  }

  get isInitialised(): boolean {
    return this.initialised;
  }

  get isPushOff(): boolean {
    return this.deps.pushAppId.trim() === '';
  }

  async initLocalNotifications(): Promise<void> {
    await this.deps.local.initialize({ androidSmallIcon: ANDROID_SMALL_ICON, onTap: (payload) => this._handleNotificationFromLocal(payload) });
  }

  async initialize(): Promise<void> {
    if (this.initialised) return;
    this.initialised = true;
    if (this.isPushOff) {
      logDebug('Push is off: this build has no push application id');
      return;
    }
    const { push } = this.deps;
    push.setLogLevel(PUSH_LOG_LEVEL);
    // Before initialising: a click that started the app is delivered as soon as the service is up.
    push.addClickListener((event) => this._handleNotificationClicked(event));
    push.initialize(this.deps.pushAppId.trim());
    const granted = await push.isPermissionGranted();
    await push.requestPermission(granted);
  }

  _handleNotificationClicked(event: PushClickEvent): void {
    this.deps.setIsFromPush(true);
    if (event.launchURL) {
      logDebug(`deeplink from notification: ${event.launchURL}`);
      // The link itself comes on the link stream: tell the link handler it was tapped on a push.
      notePushLaunchLink(event.launchURL);
    }
    const tagPush = event.additionalData?.tag_push;
    if (tagPush === undefined || tagPush === null) return;
    if (typeof tagPush !== 'string') {
      logDebug(`Failed to analyze push data: "tag_push" is not a text`);
      return;
    }
    const tags = tagList(tagPush);
    for (const tag of tags) logDebug(`Tag from push ${tag}`);
    void this.updateSegmentTags(tags).catch((error: unknown) => logDebug(`Failed to update push tags: ${String(error)}`));
  }

  _handleNotificationFromLocal(payload: string | undefined): void {
    if (payload === undefined || payload === null) return;
    try {
      const data: unknown = JSON.parse(payload);
      if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new TypeError('the payload is not a JSON object');
      const tagPush = (data as Record<string, unknown>).tag_push;
      if (tagPush === undefined || tagPush === null) return;
      if (typeof tagPush !== 'string') throw new TypeError('"tag_push" is not a text');
      const tags = tagList(tagPush);
      for (const tag of tags) logDebug(`Tag from local push ${tag}`);
      void this.updateSegmentTags(tags).catch((error: unknown) => logDebug(`Failed to update push tags: ${String(error)}`));
    } catch (error) {
      logDebug(`Failed to analyze push data: ${String(error)}`);
    }
  }

  async updateSegmentTags(tags: readonly string[]): Promise<void> {
    if (tags.length === 0) return;
    const current = await this.deps.push.getTags();
    const recorded = nextSegmentTags(current, tags);
    if (Object.keys(recorded).length > 0) await this.deps.push.addTags(recorded);
  }

  async getOneSignalId(): Promise<string | undefined> {
    const id = (await this.deps.push.getOneSignalId()) ?? undefined;
    logDebug(`oneSignalId: ${id}`);
    return id;
  }

  /** Whether the system lets the app show notifications (the settings page shows it). */
  isPermissionGranted(): Promise<boolean> {
    return this.deps.push.isPermissionGranted();
  }
}
