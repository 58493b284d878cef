import { toClickEvent } from './nativePush';
import type { PushClickListener, PushNotifications } from './types';
import { noteIgnored } from '@/utils/log/bestEffort';

/** The browser pieces the stand-in adapter uses. */
export interface WebPushEnvironment {
  baseUrl: () => string;
  openEvents(url: string): EventSourceLike;
  fetch: typeof fetch;
  storage: { getItem(key: string): string | null; setItem(key: string, value: string): void } | undefined;
  /** Hands a launch URL to the incoming-link stream, as the push service does on Android. */
  dispatchLink(uri: string): void;
  permissionGranted(): boolean;
}

export interface EventSourceLike {
  addEventListener(type: string, listener: (event: { data?: unknown }) => void): void;
  close(): void;
}

const USER_KEY = 'veltrane.push.userId';

/**
 * Talks to the backend's push stand-in: a user record with tags, and notification clicks that
 * arrive over server-sent events and go to the same click handler as on Android.
 */
export function createWebPush(env: WebPushEnvironment): PushNotifications & { readonly connected: boolean } {
  const listeners = new Set<PushClickListener>();
  let userId: string | null = null;
  let source: EventSourceLike | undefined;
  let connected = false;

  const usersUrl = () => `${env.baseUrl()}/push/users/${encodeURIComponent(userId ?? '')}/tags`;

  const onClick = (event: { data?: unknown }) => {
    let raw: unknown;
    try {
      raw = JSON.parse(String(event.data));
    } catch {
      return; // not a notification
    }
    const click = toClickEvent({ notification: raw });
    for (const listener of [...listeners]) {
      try {
        listener(click);
      } catch (error) {
        console.warn('A push click handler failed.', error);
      }
    }
    if (click.launchURL) env.dispatchLink(click.launchURL);
  };

  return {
    get connected() {
      return connected;
    },
    setLogLevel() {
      // The stand-in has no log of its own.
    },
    initialize(appId) {
      if (!appId || source) return;
      const known = env.storage?.getItem(USER_KEY) ?? '';
      const query = `appId=${encodeURIComponent(appId)}${known ? `&userId=${encodeURIComponent(known)}` : ''}`;
      try {
        source = env.openEvents(`${env.baseUrl()}/push/events?${query}`);
      } catch (error) {
        console.warn('The push stand-in is unreachable; pushes are off.', error);
        return;
      }
      source.addEventListener('ready', (event) => {
        try {
          const id = (JSON.parse(String(event.data)) as { userId?: unknown }).userId;
          if (typeof id !== 'string' || id === '') return;
          userId = id;
          connected = true;
          env.storage?.setItem(USER_KEY, id);
        } catch (error) {
          // a bad greeting leaves the user unknown
          noteIgnored('Reading the push greeting', error);
        }
      });
      source.addEventListener('click', onClick);
    },
    // No browser prompt: start-up waits for this answer, and a prompt could hold the first screen indefinitely.
    requestPermission: async () => env.permissionGranted(),
    addClickListener(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    async getTags() {
      if (!userId) return {};
      const res = await env.fetch(usersUrl());
      if (!res.ok) return {};
      const body = (await res.json()) as { data?: { tags?: unknown } };
      const tags = body.data?.tags;
      if (typeof tags !== 'object' || tags === null) return {};
      return Object.fromEntries(Object.entries(tags).filter((e): e is [string, string] => typeof e[1] === 'string'));
    },
    async addTags(tags) {
      if (!userId) return;
      await env.fetch(usersUrl(), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ tags }) });
    },
    getOneSignalId: async () => userId,
    isPermissionGranted: async () => env.permissionGranted(),
  };
}
