import { createFakeAdService } from '@/platform/ads/fake';
import type { InterstitialAdHandle, MobileAdsService } from '@/platform/ads/types';
import { PpidHelper } from '@/core/ads/ppid/PpidHelper';
import { AdPrivacy } from '@/core/ads/AdPrivacy';
import { Interstitial } from './Interstitial';

function clock(start = 1_000_000) {
  let now = start;
  return { now: () => now, advance: (ms: number) => (now += ms) };
}

/** An ad service whose ads wait for the test to dismiss them or fail to show. */
function heldAdService() {
  const requests: { adUnit: string; extras: Record<string, string> | undefined; nonPersonalized?: boolean }[] = [];
  let current: { dismiss(): void; failShow(): void } | undefined;
  const service: MobileAdsService = {
    BannerView: () => null,
    async initialize() {},
    loadInterstitial(adUnit, request, callbacks) {
      requests.push({ adUnit, extras: request.networkExtras, nonPersonalized: request.nonPersonalizedAdsOnly });
      if (adUnit.endsWith('no-fill')) return callbacks.onFailedToLoad(new Error('no fill'));
      const ad: InterstitialAdHandle = {
        show(cb) {
          current = { dismiss: cb.onDismissed, failShow: () => cb.onFailedToShow(new Error('activity gone')) };
        },
        dispose() {},
      };
      callbacks.onLoaded(ad);
    },
  };
  return { service, requests, dismiss: () => current?.dismiss(), failShow: () => current?.failShow() };
}

describe('interstitials, one at a time under a cooldown', () => {
  beforeEach(() => {
    PpidHelper.value = 'ppid-1';
  });
  afterEach(() => {
    AdPrivacy.personalised = true;
  });

  it('after a refusal of consent, asks for a non-personalised ad without the identifier', () => {
    const ads = heldAdService();
    AdPrivacy.personalised = false;
    new Interstitial(ads.service).loadAndShow('/unit/a', { slug: 'home' });
    expect(ads.requests).toEqual([{ adUnit: '/unit/a', extras: { slug: 'home' }, nonPersonalized: true }]);
  });

  it('refuses a second request while one is showing, then for the cooldown after its dismissal', async () => {
    const c = clock();
    const ads = heldAdService();
    const marks: string[] = [];
    const interstitial = new Interstitial(ads.service, { clock: c.now, markInterstitialDismissed: () => marks.push('I') });
    interstitial.loadAndShow('/unit/a', { slug: 'home' });
    interstitial.loadAndShow('/unit/a', { slug: 'home' });
    expect(ads.requests).toHaveLength(1);
    ads.dismiss();
    c.advance(4900);
    interstitial.loadAndShow('/unit/a', {});
    expect(ads.requests).toHaveLength(1);
    c.advance(100);
    interstitial.loadAndShow('/unit/b', {});
    expect(ads.requests.map((r) => r.adUnit)).toEqual(['/unit/a', '/unit/b']);
    expect(ads.requests[0]?.extras).toEqual({ slug: 'home', ppid: 'ppid-1' });
    expect(marks).toEqual(['I']);
  });

  it('starts the cooldown after a failed load, but not after a failed show', () => {
    const c = clock();
    const ads = heldAdService();
    const interstitial = new Interstitial(ads.service, { clock: c.now });
    interstitial.loadAndShow('/unit/no-fill', {});
    interstitial.loadAndShow('/unit/a', {});
    expect(ads.requests.map((r) => r.adUnit)).toEqual(['/unit/no-fill']);
    c.advance(5000);
    interstitial.loadAndShow('/unit/a', {});
    ads.failShow();
    interstitial.loadAndShow('/unit/b', {});
    expect(ads.requests.map((r) => r.adUnit)).toEqual(['/unit/no-fill', '/unit/a', '/unit/b']);
  });

  it.each([[''], ['  '], [undefined]])('sends no request for the ad unit %p, and starts no cooldown', (unit) => {
    const ads = heldAdService();
    const interstitial = new Interstitial(ads.service, { clock: clock().now });
    interstitial.loadAndShow(unit, { slug: 'home' });
    interstitial.loadAndShow('/unit/a', {});
    expect(ads.requests.map((r) => r.adUnit)).toEqual(['/unit/a']);
  });

  it.each([
    ['10', 10],
    [' 3 ', 3],
    ['soon', 5],
    [undefined, 5],
  ])('reads the cooldown %p as %p seconds', async (text, seconds) => {
    const interstitial = new Interstitial(createFakeAdService(), { readCooldown: async () => ({ interstitialCooldown: text }) });
    await interstitial.setup();
    await interstitial.cooldownReady;
    expect(interstitial.cooldownSeconds).toBe(seconds);
  });

  it('keeps asking for the configured cooldown while there is no configuration, and keeps the first it gets', async () => {
    const c = clock();
    const ads = heldAdService();
    // Offline at start-up, then the configuration comes: 300 s; a later one would say 10 s.
    const answers = [undefined, { interstitialCooldown: '300' }, { interstitialCooldown: '10' }];
    const readCooldown = jest.fn(async () => answers.shift());
    const interstitial = new Interstitial(ads.service, { clock: c.now, readCooldown });
    await interstitial.setup();
    await interstitial.cooldownReady;
    expect(interstitial.cooldownSeconds).toBe(5);
    interstitial.loadAndShow('/unit/a', {});
    await interstitial.cooldownReady;
    ads.dismiss();
    c.advance(60_000);
    interstitial.loadAndShow('/unit/b', {});
    await interstitial.cooldownReady;
    expect(ads.requests.map((r) => r.adUnit)).toEqual(['/unit/a']);
    expect(interstitial.cooldownSeconds).toBe(300);
    expect(readCooldown).toHaveBeenCalledTimes(2);
  });

  it("holds the start's own configuration over a read that lands after it", async () => {
    let answer: (setting: { interstitialCooldown: string }) => void = () => undefined;
    const interstitial = new Interstitial(createFakeAdService(), { readCooldown: () => new Promise((resolve) => (answer = resolve)) });
    await interstitial.setup();
    interstitial.useConfiguration({ interstitialCooldown: '300' });
    answer({ interstitialCooldown: '5' });
    await interstitial.cooldownReady;
    expect(interstitial.cooldownSeconds).toBe(300);
  });

  it('treats an ad service that throws as a failed load', () => {
    const broken: MobileAdsService = {
      BannerView: () => null,
      async initialize() {},
      loadInterstitial() {
        throw new Error('native module missing');
      },
    };
    const interstitial = new Interstitial(broken);
    interstitial.loadAndShow('/unit/a', {});
    expect(interstitial.busy).toBe(false);
  });
});
