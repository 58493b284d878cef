import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { parseAdSettings } from './adSettings.js';
import { useServer } from '../testing/harness.js';

describe('ad settings: consent requirement and banner fill', () => {
  const server = useServer();
  beforeEach(() => server.reset());

  it('asks for no consent until a test switches it on, and a reset switches it off again', async () => {
    const policy = `${server.url}/info/privacy-policy`;
    assert.deepEqual((await server.json('/ads/consent')).body.data, { required: false, privacyPolicyUrl: policy });
    const res = await server.post('/__test/ads', { consentRequired: true });
    assert.equal(res.status, 200);
    assert.deepEqual((await server.json('/ads/consent')).body.data, { required: true, privacyPolicyUrl: policy });
    await server.reset();
    assert.deepEqual((await server.json('/ads/consent')).body.data, { required: false, privacyPolicyUrl: policy });
  });

  it('answers banners with no fill while the fill is empty, and leaves interstitials alone', async () => {
    await server.post('/__test/ads', { bannerFill: 'empty' });
    const banner = await server.json('/ads/banner?unit=/1/x&size=300x250');
    assert.equal(banner.body.data, null);
    assert.equal(banner.body.errorCode, 'NO_FILL');
    const interstitial = await server.json('/ads/interstitial?unit=/1/x');
    assert.equal((interstitial.body.data as { width: number }).width, 320);
    await server.post('/__test/ads', { bannerFill: 'house' });
    assert.equal(((await server.json('/ads/banner?unit=/1/x&size=300x250')).body.data as { height: number }).height, 250);
  });

  it('answers the launch interstitial and the other interstitials each with no fill while its own fill is empty', async () => {
    const filled = async (unit: string) => (await server.json(`/ads/interstitial?unit=${encodeURIComponent(unit)}`)).body.data !== null;
    const launch = '/21900000/veltrane_app/app_launch_interstitial';
    const list = '/21900000/veltrane_app/technology/list_interstitial';
    assert.deepEqual([await filled(launch), await filled(list)], [true, true]);
    await server.post('/__test/ads', { launchAdFill: 'empty' });
    assert.deepEqual([await filled(launch), await filled(list)], [false, true]);
    await server.post('/__test/ads', { launchAdFill: 'house', interstitialFill: 'empty' });
    assert.deepEqual([await filled(launch), await filled(list)], [true, false]);
    assert.equal(((await server.json('/ads/banner?unit=/1/x&size=300x250')).body.data as { height: number }).height, 250);
    await server.reset();
    assert.deepEqual([await filled(launch), await filled(list)], [true, true]);
  });

  it('fills the first usable size, skipping 0x0', async () => {
    const { body } = await server.json('/ads/banner?unit=/1/x&size=0x0,336x280');
    assert.equal((body.data as { size: string }).size, '336x280');
  });

  for (const [input, reason] of [
    [[], 'the ad settings must be a JSON object'],
    [{ fill: 'empty' }, 'unknown ad settings: fill'],
    [{ bannerFill: 'none' }, '"bannerFill" must be "house" or "empty"'],
    [{ launchAdFill: false }, '"launchAdFill" must be "house" or "empty"'],
    [{ consentRequired: 'yes' }, '"consentRequired" must be true or false'],
  ] as const) {
    it(`refuses ${JSON.stringify(input)}`, async () => {
      assert.equal(parseAdSettings(input), reason);
      const res = await server.post('/__test/ads', input);
      assert.equal(res.status, 400);
    });
  }
});

describe('LREC page', () => {
  const server = useServer();

  it("has the ad container and speaks to the app's handlers", async () => {
    const html = await (await server.get('/pages/lrec.html')).text();
    assert.match(html, /id="ad-container"/);
    for (const name of ['readyToLoadAds', 'onAdLoadStatus', 'window.initAd']) assert.ok(html.includes(name), name);
  });
});
