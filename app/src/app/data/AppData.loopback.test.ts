/*
 * Runs the menu and hot keyword use cases, taken from the service locator, against a loopback
 * backend, and checks how their lists are cached, expire and fail. Both lists go through the same
 * cases: a test moves the app's clock or plants a fault on the list's path, then reads. The number
 * of requests the backend saw tells a cached answer from a loaded one.
 */
import { locator } from '@/core/di/ServiceRegistry';
import { AppComponent } from '@/app/domain/AppComponent';
import { ArticleCategoryEntity } from '@/app/domain/entities/ArticleCategoryEntity';
import { DataLoadError } from '@/app/domain/errors/DataLoadError';
import { setUpLoopbackApp } from '@/app/data/testing/loopbackApp';
import { errorOfFailure, valueOfSuccess } from '../../../test/outcome';

const API = '/api/v1/mobile';
const MINUTE = 60_000;
const app = setUpLoopbackApp();
const component = () => locator.get(AppComponent);

const lists = [
  { name: 'menu', path: `${API}/menu`, run: () => component().getArticleCategoryListUsecase.execute() },
  { name: 'hot keywords', path: `${API}/search/hotKeywords`, run: () => component().getHotSearchListUsecase.execute() },
];

describe.each(lists)('$name on the backend', ({ path, run }) => {
  const count = async () => (await app.requests(path)).length;

  // A list lives for 20 minutes, the end excluded: at 1,199,000 ms the second read is still
  // answered from the cache, at 1,200,000 ms it asks the backend again.
  it.each([
    [19 * MINUTE + 59_000, 1],
    [20 * MINUTE, 2],
  ])('a second read %i ms later makes %i request(s) in all', async (elapsed, requests) => {
    const first = valueOfSuccess(await run());
    expect(first?.length).toBeGreaterThan(0);
    app.clock.advance(elapsed);
    await run();
    expect(await count()).toBe(requests);
  });

  it.each([
    ['a 500 answer', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['data that is not an array', { body: 'malformed' as const }],
    ['a body that is not JSON', { body: 'notjson' as const }],
  ])('fails on %s, keeping the cache as it was', async (_name, fault) => {
    const first = valueOfSuccess(await run());
    // The entry must be expired first, or the second read would come from the cache and never meet
    // the fault.
    app.clock.advance(20 * MINUTE);
    await app.fault({ path, times: 1, ...fault });
    expect((await run()).ok).toBe(false);
    // The expired entry is not served; the next read loads again.
    expect(valueOfSuccess(await run())).toEqual(first);
    // One request filled the cache, one met the fault, and the third shows that the failure did
    // not renew the expired entry.
    expect(await count()).toBe(3);
  });

  it('fails on a malformed entry with a DataLoadError naming the problem', async () => {
    await app.fault({ path, body: 'malformedRecords' });
    const error = errorOfFailure(await run());
    expect(error).toBeInstanceOf(DataLoadError);
    expect(error.message).toMatch(/holds a malformed record: ".+": expected string/);
  });
});

describe('menu records from the backend', () => {
  it('arrive as category entities with their sub-categories', async () => {
    const menu = valueOfSuccess(await component().getArticleCategoryListUsecase.execute()) ?? [];
    expect(menu.every((c) => c instanceof ArticleCategoryEntity)).toBe(true);
    expect(menu.some((c) => (c.subMenu?.length ?? 0) > 0)).toBe(true);
  });

  it.each([
    ['menu', { apis: { menu: null } }, () => component().getArticleCategoryListUsecase.execute()],
    ['search', { apis: { search: { hotKeywords: null } } }, () => component().getHotSearchListUsecase.execute()],
  ])('a configuration without its %s path fails without a request', async (_name, patch, run) => {
    await app.patchAppConfig(patch);
    expect((await run()).ok).toBe(false);
    // The list's path is read from the configuration, so that one request is made; with null there
    // the use case fails before asking for a list.
    expect((await app.requests('/')).map((r) => r.path)).toEqual([`${API}/appConfig`]);
  });
});
