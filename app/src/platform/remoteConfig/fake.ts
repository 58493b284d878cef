import type { RemoteConfigService, RemoteConfigSettings } from './types';

export type FakeRemoteConfigStep = 'setSettings' | 'fetchAndActivate' | 'getString';

/** What a test controls and observes. */
interface FakeRemoteConfigState {
  /** What the console holds; each fetch activates it (no interval: tests decide what each fetch sees). */
  published: Record<string, string>;
  activated: Record<string, string>;
  /** Every settings value applied, in order. */
  settings: RemoteConfigSettings[];
  fetches: number;
  /** Makes one step throw until cleared. */
  failAt?: FakeRemoteConfigStep;
}

export function createFakeRemoteConfig(published: Record<string, string> = {}) {
  const state: FakeRemoteConfigState = { published: { ...published }, activated: {}, settings: [], fetches: 0 };
  return {
    state,
    /** Publishes one parameter, or withdraws it with undefined. */
    publish(key: string, value: string | undefined) {
      if (value === undefined) delete state.published[key];
      else state.published[key] = value;
    },
    setSettings(settings: RemoteConfigSettings) {
      if (state.failAt === 'setSettings') throw new Error('remote config unavailable');
      state.settings.push({ ...settings });
    },
    async fetchAndActivate() {
      state.fetches++;
      if (state.failAt === 'fetchAndActivate') throw new Error('fetch failed');
      state.activated = { ...state.published };
      return true;
    },
    getString(key: string) {
      if (state.failAt === 'getString') throw new Error('remote config unavailable');
      return (Object.prototype.hasOwnProperty.call(state.activated, key) ? state.activated[key] : undefined) ?? '';
    },
  } satisfies RemoteConfigService & Record<string, unknown>;
}

export type FakeRemoteConfig = ReturnType<typeof createFakeRemoteConfig>;
