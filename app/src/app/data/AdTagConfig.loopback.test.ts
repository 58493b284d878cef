/*
 * Runs the ad-tag use cases end to end against a loopback backend and checks which tag a slug
 * yields, how often the backend is asked and what is left after a failed fetch. Lookups go through
 * the component taken from the locator, while the app object steps the clock, injects faults and
 * lists the requests by path. Caching shows up as request counts, so a test needs both the right
 * tag and the right count.
 */
import { locator } from '@/core/di/ServiceRegistry';
import { AppComponent } from '@/app/domain/AppComponent';
import { setUpLoopbackApp } from '@/app/data/testing/loopbackApp';
import { setDebugSink } from '@/utils/log/debugLog';
import { valueOfSuccess } from '../../../test/outcome';

const PATH = '/api/v1/mobile/remoteConfig';
const HOUR = 60 * 60 * 1000;
const NETWORK = '/21900000/veltrane_app';
const app = setUpLoopbackApp();
/**
 * Resolved at each call rather than at load, so a lookup works with what the locator holds at that
 * moment.
 */
const component = () => locator.get(AppComponent);
const listTagOf = async (slug: string) => valueOfSuccess(await component().getAdTagBySlugUsecase.execute(slug))?.listInterstitial?.tag;

describe('ad-tag configuration from the backend', () => {
  it('arrives whole: launch tag, cooldown text and the home set with its sectioned LREC slots', async () => {
    const config = valueOfSuccess(await component().getFirebaseRemoteAdTagConfigUsecase.execute());
    expect(config?.appLaunchAdTag?.tag).toBe(`${NETWORK}/app_launch_interstitial`);
    expect(config?.config?.interstitialCooldown).toMatch(/^\d+$/);
    const home = config?.homeListAdTag?.adTags;
    expect(home?.FocusLREC?.tag).toBe(`${NETWORK}/home/focus_lrec`);
    expect(home?.listInterstitial?.tag).toBe(`${NETWORK}/home/list_interstitial`);
    expect(home?.LREC?.map((slot) => slot.section)).toEqual(['2', '4', '7']);
  });

  // The last three rows share one expected tag: an entry without tags, an unknown slug and the
  // empty slug all fall back to the default set.
  it.each([
    ['a category with its own set', 'news', `${NETWORK}/news/list_interstitial`],
    ['a sub-category with its own set', 'food-drink', `${NETWORK}/food-drink/list_interstitial`],
    ['an entry without tags', 'travel', `${NETWORK}/default/list_interstitial`],
    ['an unknown slug', 'no-such-slug', `${NETWORK}/default/list_interstitial`],
    ['the empty slug', '', `${NETWORK}/default/list_interstitial`],
  ])('looks up %s', async (_name, slug, tag) => {
    expect(await listTagOf(slug)).toBe(tag);
  });

  it('asks the backend once an hour however many lookups run', async () => {
    await listTagOf('news');
    await listTagOf('sport');
    // One millisecond short of the hour, so the count stays at 1. The later step of 1 completes
    // 3,600,000 ms and the next lookup makes request 2.
    app.clock.advance(HOUR - 1);
    await component().getFirebaseRemoteAdTagConfigUsecase.execute();
    expect(await app.requests(PATH)).toHaveLength(1);
    app.clock.advance(1);
    await listTagOf('news');
    expect(await app.requests(PATH)).toHaveLength(2);
  });

  it.each([
    ['a 500 answer', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['a body that is not JSON', { body: 'notjson' as const }],
    ['spoilt parameters', { body: 'malformedRecords' as const }],
  ])('keeps the configuration it has through %s', async (_name, fault) => {
    expect(await listTagOf('news')).toBe(`${NETWORK}/news/list_interstitial`);
    // Without this step the second lookup would be answered from the cache and never meet the
    // fault.
    app.clock.advance(HOUR);
    await app.fault({ path: PATH, times: 1, ...fault });
    const lines: string[] = [];
    const previous = setDebugSink((line) => lines.push(line));
    // The sink is put back in finally, so a rejected lookup cannot leave later tests logging into
    // this array.
    const outcome = await component()
      .getAdTagBySlugUsecase.execute('news')
      .finally(() => setDebugSink(previous));
    // The tag alone would look the same from the cache; this line proves that a fetch was tried
    // and failed.
    expect(lines.some((line) => line.startsWith('Failed to fetch remote AdTag config'))).toBe(true);
    expect(outcome.ok).toBe(true);
    expect(valueOfSuccess(outcome)?.listInterstitial?.tag).toBe(`${NETWORK}/news/list_interstitial`);
    expect(await app.requests(PATH)).toHaveLength(2);
  });

  it('finds nothing, without failing, when the backend fails before any good answer', async () => {
    await app.fault({ path: PATH, status: 503 });
    const outcome = await component().getAdTagBySlugUsecase.execute('news');
    expect(outcome.ok).toBe(true);
    // Success with an absent value: a caller has to test the value, since ok does not tell that
    // tags exist.
    expect(valueOfSuccess(outcome)).toBeUndefined();
    expect(valueOfSuccess(await component().getFirebaseRemoteAdTagConfigUsecase.execute())).toBeUndefined();
  });
});
