import { Interstitial } from '@/core/ads/interstitial/Interstitial';
import { PpidHelper } from '@/core/ads/ppid/PpidHelper';
import { adService as nativeAdService } from './index';
import type { InterstitialAdHandle, MobileAdsService } from './types';
import { at } from '../../../test/at';

// Typed by the contract: the web type-check resolves './index' to the browser adapter.
const adService: MobileAdsService = nativeAdService;

type Listener = (payload?: unknown) => void;

interface MockAd {
  unit: string;
  options: unknown;
  listeners: Map<string, Set<Listener>>;
  emit(type: string, payload?: unknown): void;
  listenerCount(): number;
  load: jest.Mock;
  show: jest.Mock<Promise<void>, []>;
  destroy: jest.Mock;
  removeAllListeners: jest.Mock;
}

const mockAds: MockAd[] = [];
const mockCalls: string[] = [];

jest.mock('react-native-google-mobile-ads', () => {
  const makeAd = (unit: string, options: unknown): MockAd => {
    const listeners = new Map<string, Set<Listener>>();
    const ad: MockAd = {
      unit,
      options,
      listeners,
      emit: (type, payload) => [...(listeners.get(type) ?? [])].forEach((l) => l(payload)),
      listenerCount: () => [...listeners.values()].reduce((n, s) => n + s.size, 0),
      load: jest.fn(),
      show: jest.fn<Promise<void>, []>(() => Promise.resolve()),
      destroy: jest.fn(),
      removeAllListeners: jest.fn(() => listeners.clear()),
    };
    return ad;
  };
  return {
    __esModule: true,
    default: () => ({
      setRequestConfiguration: jest.fn(async (c: unknown) => void mockCalls.push(`config ${JSON.stringify(c)}`)),
      initialize: jest.fn(async () => void mockCalls.push('initialize')),
    }),
    AdEventType: { LOADED: 'loaded', ERROR: 'error', CLOSED: 'closed' },
    GAMBannerAd: () => null,
    GAMInterstitialAd: {
      createForAdRequest: (unit: string, options: unknown) => {
        const ad = makeAd(unit, options);
        mockAds.push(ad);
        return {
          addAdEventListener: (type: string, l: Listener) => {
            if (!ad.listeners.has(type)) ad.listeners.set(type, new Set());
            ad.listeners.get(type)!.add(l);
            return () => ad.listeners.get(type)?.delete(l);
          },
          load: ad.load,
          show: ad.show,
          destroy: ad.destroy,
          removeAllListeners: ad.removeAllListeners,
        };
      },
    },
  };
});

const lastAd = () => at(mockAds, -1, 'interstitial');

function load(unit = '/unit/a') {
  const events: string[] = [];
  let handle: InterstitialAdHandle | undefined;
  adService.loadInterstitial(
    unit,
    { networkExtras: { slug: 'home', ppid: 'p-1' } },
    {
      onLoaded: (ad) => {
        events.push('loaded');
        handle = ad;
      },
      onFailedToLoad: (e) => events.push(`failedToLoad ${String(e)}`),
    },
  );
  const show = () => handle!.show({ onDismissed: () => events.push('dismissed'), onFailedToShow: (e) => events.push(`failedToShow ${String(e)}`) });
  return { events, ad: lastAd(), show, dispose: () => handle!.dispose() };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  mockAds.length = 0;
  mockCalls.length = 0;
});

describe('native interstitial adapter over the ads library', () => {
  it('passes the unit and the request through and loads once', () => {
    const { ad } = load('/21900000/veltrane_app/home/list_interstitial');
    expect(ad.unit).toBe('/21900000/veltrane_app/home/list_interstitial');
    expect(ad.options).toEqual({ customTargeting: undefined, networkExtras: { slug: 'home', ppid: 'p-1' }, publisherProvidedId: undefined });
    expect(ad.load).toHaveBeenCalledTimes(1);
  });

  it('drops its load listeners once loaded, so a later show error is not a failed load', async () => {
    const { events, ad, show } = load();
    ad.emit('loaded');
    expect(ad.listenerCount()).toBe(0);
    show();
    ad.emit('error', new Error('activity gone'));
    ad.emit('closed');
    await flush();
    expect(events).toEqual(['loaded', 'failedToShow Error: activity gone']);
    expect(ad.listenerCount()).toBe(0);
  });

  it('reports a dismissal once and releases the ad on dispose', async () => {
    const { events, ad, show, dispose } = load();
    ad.emit('loaded');
    show();
    ad.emit('closed');
    ad.emit('closed');
    dispose();
    dispose();
    await flush();
    expect(events).toEqual(['loaded', 'dismissed']);
    expect(ad.destroy).toHaveBeenCalledTimes(1);
  });

  it('removes every listener and destroys the ad after a failed load', () => {
    const { events, ad } = load();
    ad.emit('error', new Error('no fill'));
    ad.emit('loaded');
    ad.emit('error', new Error('again'));
    expect(events).toEqual(['failedToLoad Error: no fill']);
    expect(ad.listenerCount()).toBe(0);
    expect(ad.destroy).toHaveBeenCalledTimes(1);
  });

  it('reports a show that rejects and also raises an error event once', async () => {
    const { events, ad, show } = load();
    ad.emit('loaded');
    ad.show.mockImplementationOnce(() => Promise.reject(new Error('not loaded')));
    show();
    ad.emit('error', new Error('not loaded'));
    await flush();
    expect(events).toEqual(['loaded', 'failedToShow Error: not loaded']);
  });

  it('sets the request configuration before initialising', async () => {
    await adService.initialize(['']);
    expect(mockCalls).toEqual(['config {"testDeviceIdentifiers":[""]}', 'initialize']);
  });
});

describe('Interstitial over the native adapter', () => {
  beforeEach(() => {
    PpidHelper.value = 'p-1';
  });

  it.each([
    ['failed load', (ad: MockAd) => ad.emit('error', new Error('no fill'))],
    ['dismissal', (ad: MockAd) => (ad.emit('loaded'), ad.emit('closed'))],
    ['failed show', (ad: MockAd) => (ad.emit('loaded'), ad.emit('error', new Error('show')))],
    ['failed show followed by a stray close', (ad: MockAd) => (ad.emit('loaded'), ad.emit('error', new Error('show')), ad.emit('closed'))],
  ])('ends the request once after a %s and is free again', async (_name, play) => {
    let now = 0;
    const interstitial = new Interstitial(adService, { clock: () => now });
    interstitial.loadAndShow('/unit/a', {});
    play(lastAd());
    await flush();
    expect(interstitial.busy).toBe(false);
    expect(lastAd().listenerCount()).toBe(0);
    now += 10_000;
    interstitial.loadAndShow('/unit/a', {});
    expect(mockAds).toHaveLength(2);
  });
});
