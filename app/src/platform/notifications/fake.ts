import type { LocalNotifications, PushClickEvent, PushClickListener, PushNotifications } from './types';

/** In-memory push service and local notifications; `calls` records what the app asked, in order. */
export function createFakeNotifications(options: { permission?: boolean; tags?: Record<string, string>; oneSignalId?: string | null } = {}) {
  const calls: string[] = [];
  const clickListeners = new Set<PushClickListener>();
  let onTap: ((payload: string | undefined) => void) | undefined;
  const tags: Record<string, string> = { ...(options.tags ?? {}) };
  const tagWrites: Record<string, string>[] = [];

  const local = {
    async initialize(opts: { androidSmallIcon: string; onTap(payload: string | undefined): void }) {
      calls.push(`local.initialize:${opts.androidSmallIcon}`);
      onTap = opts.onTap;
    },
  } satisfies LocalNotifications;

  const push = {
    setLogLevel(level: number) {
      calls.push(`push.setLogLevel:${level}`);
    },
    initialize(appId: string) {
      calls.push(`push.initialize:${appId}`);
    },
    async requestPermission(fallback: boolean) {
      calls.push(`push.requestPermission:${fallback}`);
      return options.permission ?? false;
    },
    addClickListener(listener: PushClickListener) {
      calls.push('push.addClickListener');
      clickListeners.add(listener);
      return () => {
        clickListeners.delete(listener);
      };
    },
    async getTags() {
      return { ...tags };
    },
    async addTags(next: Record<string, string>) {
      tagWrites.push({ ...next });
      Object.assign(tags, next);
    },
    async getOneSignalId() {
      return options.oneSignalId ?? null;
    },
    async isPermissionGranted() {
      return options.permission ?? false;
    },
  } satisfies PushNotifications;

  return {
    calls,
    local,
    push,
    tags,
    tagWrites,
    click(event: PushClickEvent) {
      for (const listener of [...clickListeners]) listener(event);
    },
    tapLocal(payload: string | undefined) {
      onTap?.(payload);
    },
  };
}
