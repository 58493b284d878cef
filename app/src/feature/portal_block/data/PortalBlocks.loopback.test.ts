import { locator } from '@/core/di/ServiceRegistry';
import { Failure } from '@/core/outcome/Outcome';
import { DataLoadError } from '@/app/domain/errors/DataLoadError';
import { setUpLoopbackApp } from '@/app/data/testing/loopbackApp';
import { getPortalBlockBySlug } from '@/feature/portal_block/domain/getPortalBlockBySlug';
import { PortalBlockComponent } from '@/feature/portal_block/domain/PortalBlockComponent';
import { errorOfFailure } from '../../../../test/outcome';

const PATH = '/api/v1/mobile/portalBlocks';
const MINUTE = 60_000;
const app = setUpLoopbackApp();
const bySlug = (slug: string) => getPortalBlockBySlug(locator.get(PortalBlockComponent), slug);
const count = async () => (await app.requests(PATH)).length;

describe('portal blocks on the backend', () => {
  it('the preload of the empty slug fills the cache for every list', async () => {
    expect(await bySlug('')).toBeUndefined();
    expect((await bySlug('world'))?.id).toBe('pb-reader-tools');
    expect((await bySlug('football'))?.id).toBe('pb-partners');
    expect(await bySlug('sport')).toBeUndefined();
    expect(await count()).toBe(1);
    const [request] = await app.requests(PATH);
    expect(request?.query).toEqual({});
  });

  it('keeps buttons in backend order, empty icons included', async () => {
    const block = await bySlug('world');
    expect(block?.buttonItems.map((b) => b.buttonId)).toEqual([
      'rt-weather',
      'rt-markets',
      'rt-epaper',
      'rt-podcast',
      'rt-puzzles',
      'rt-newsletter',
      'rt-contact',
    ]);
    expect(block?.buttonItems.find((b) => b.buttonId === 'rt-newsletter')?.iconSrc).toBe('');
  });

  it.each([
    [19 * MINUTE + 59_000, 1],
    [20 * MINUTE, 2],
  ])('a lookup %i ms after a load makes %i request(s) in all', async (elapsed, requests) => {
    await bySlug('world');
    app.clock.advance(elapsed);
    await bySlug('travel');
    expect(await count()).toBe(requests);
  });

  it.each([
    ['a 500 answer', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['a body that is an array', { body: 'array' as const }],
    ['data that is not an object', { body: 'malformed' as const }],
  ])('%s fails the use case with a DataLoadError, which the list reads as no block', async (_name, fault) => {
    await app.fault({ path: PATH, ...fault });
    expect(errorOfFailure(await locator.get(PortalBlockComponent).getPortalBlockUseCase.execute('world'))).toBeInstanceOf(DataLoadError);
    expect(await bySlug('world')).toBeUndefined();
  });

  it('one malformed block loses the whole response, uncached, until a later load succeeds', async () => {
    await app.fault({ path: PATH, body: 'malformedRecords', times: 1 });
    expect(await bySlug('world')).toBeUndefined();
    expect((await bySlug('world'))?.id).toBe('pb-reader-tools');
    expect(await count()).toBe(2);
  });

  it('a configuration without a portal block entry fails without a request', async () => {
    await app.patchAppConfig({ apis: { portalBlock: null } });
    expect(errorOfFailure(await locator.get(PortalBlockComponent).getPortalBlockUseCase.execute('world'))).toBeInstanceOf(Failure);
    expect((await app.requests('/')).map((r) => r.path)).toEqual(['/api/v1/mobile/appConfig']);
  });
});
