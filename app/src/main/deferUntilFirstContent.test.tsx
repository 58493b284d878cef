import { deferUntilFirstContent } from './deferUntilFirstContent';

function setUp() {
  let open = () => {};
  const drawn = new Promise<void>((resolve) => (open = resolve));
  const events: [string, Record<string, string>][] = [];
  const loads: string[] = [];
  const services = deferUntilFirstContent(
    {
      analytics: { logEvent: (name, params) => events.push([name, { ...params }]) },
      adService: { initialize: async () => undefined, loadInterstitial: (unit) => loads.push(unit), BannerView: () => null },
    },
    () => drawn,
  );
  return { services, events, loads, open: async () => (open(), await drawn, await Promise.resolve()) };
}

describe('work that waits for the first home content', () => {
  it('holds events and ad requests until then, and lets them out in order', async () => {
    const run = setUp();
    const params: Record<string, string> = { pagename: 'Home' };
    run.services.analytics.logEvent('screenload', params);
    params.pagename = 'changed later';
    run.services.adService.loadInterstitial('/launch', {}, { onLoaded: () => undefined, onFailedToLoad: () => undefined });
    run.services.analytics.logEvent('second', {});
    expect(run.events).toEqual([]);
    expect(run.loads).toEqual([]);
    await run.open();
    expect(run.events).toEqual([
      ['screenload', { pagename: 'Home' }],
      ['second', {}],
    ]);
    expect(run.loads).toEqual(['/launch']);
  });

  it('passes everything straight on afterwards', async () => {
    const run = setUp();
    await run.open();
    run.services.analytics.logEvent('later', { a: '1' });
    expect(run.events).toEqual([['later', { a: '1' }]]);
  });
});
