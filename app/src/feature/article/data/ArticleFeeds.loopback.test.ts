import { locator } from '@/core/di/ServiceRegistry';
import { Failure } from '@/core/outcome/Outcome';
import { DataLoadError } from '@/app/domain/errors/DataLoadError';
import { setUpLoopbackApp } from '@/app/data/testing/loopbackApp';
import { ArticleFeatureComponent } from '@/feature/article/domain/ArticleFeatureComponent';
import { ArticleEntity } from '@/feature/article/domain/entities/ArticleEntity';
import { ArticleDetailEntity } from '@/feature/article/domain/entities/ArticleDetailEntity';
import { at } from '../../../../test/at';
import { errorOfFailure, valueOfSuccess } from '../../../../test/outcome';

const API = '/api/v1/mobile';
const app = setUpLoopbackApp();
const feeds = () => locator.get(ArticleFeatureComponent);

async function lastRequest(prefix: string) {
  const received = await app.requests(prefix);
  expect(received.length).toBeGreaterThan(0);
  return at(received, -1, 'request');
}

describe('article feeds on the backend', () => {
  describe('article list', () => {
    it.each<[string, string | undefined, string | undefined, Record<string, string>]>([
      ['first page', undefined, undefined, { size: '20' }],
      ['cursor and list id, trimmed', '  abc ', ' fl-1  ', { size: '20', cursor: 'abc', fullListId: 'fl-1' }],
      ['an empty cursor is still sent', '', undefined, { size: '20', cursor: '' }],
      ['list id alone', undefined, 'fl-2', { size: '20', fullListId: 'fl-2' }],
    ])('%s', async (_name, cursor, fullListId, query) => {
      await feeds().getArticleListUseCase.execute(cursor, fullListId, 'news');
      const request = await lastRequest(`${API}/articles`);
      expect(request.path).toBe(`${API}/articles/news`);
      expect(request.query).toEqual(query);
      expect(Object.keys(request.query)).toEqual(Object.keys(query));
    });

    it.each<[string | undefined, string]>([
      [undefined, `${API}/articles/news`],
      ['sponsorContent', `${API}/sponsorContent/news`],
      ['tagGroup', `${API}/tagGroup/news`],
      ['SponsorContent', `${API}/articles/news`],
      ['taggroup', `${API}/articles/news`],
      ['article', `${API}/articles/news`],
    ])('type %j picks %s', async (type, path) => {
      await feeds().getArticleListUseCase.execute(undefined, undefined, 'news', { type });
      expect((await lastRequest(API)).path).toBe(path);
    });

    it('replaces every "{slug}" in the configured path', async () => {
      await app.patchAppConfig({ apis: { articleList: { content: `${API}/articles/{slug}/x/{slug}` } } });
      await feeds().getArticleListUseCase.execute(undefined, undefined, 'world');
      expect((await lastRequest(API)).path).toBe(`${API}/articles/world/x/world`);
    });

    it('pages through a list with the cursor and list id it was given', async () => {
      const first = valueOfSuccess(await feeds().getArticleListUseCase.execute(undefined, undefined, 'news'));
      const next = first?.pagination?.next;
      expect(first?.items).toHaveLength(20);
      expect(first?.items[0]).toBeInstanceOf(ArticleEntity);
      expect(next?.cursor).toBeTruthy();
      const second = valueOfSuccess(await feeds().getArticleListUseCase.execute(next?.cursor, next?.fullListId, 'news'));
      expect(await lastRequest(`${API}/articles`)).toMatchObject({ query: { size: '20', cursor: next?.cursor, fullListId: next?.fullListId } });
      const firstIds = new Set(first?.items.map((a) => a.id));
      expect(second?.items.length).toBeGreaterThan(0);
      expect(second?.items.some((a) => firstIds.has(a.id))).toBe(false);
    });
  });

  it('home sections send no size, and only what they are given', async () => {
    await feeds().getHomeArticleListUseCase.execute();
    expect((await lastRequest(`${API}/home`)).query).toEqual({});
    await feeds().getHomeArticleListUseCase.execute(' c1 ');
    expect((await lastRequest(`${API}/home`)).query).toEqual({ cursor: 'c1' });
    await feeds().getHomeArticleListUseCase.execute('c1', { fullListId: ' f ' });
    expect((await lastRequest(`${API}/home`)).query).toEqual({ cursor: 'c1', fullListId: 'f' });
  });

  it('home sections come back as entities with their items', async () => {
    const page = valueOfSuccess(await feeds().getHomeArticleListUseCase.execute());
    expect(page?.items.length).toBeGreaterThan(0);
    expect(page?.items.every((s) => Array.isArray(s.items))).toBe(true);
  });

  it('the detail request carries no query and replaces every "{articleId}"', async () => {
    const list = valueOfSuccess(await feeds().getArticleListUseCase.execute(undefined, undefined, 'news'));
    const id = list?.items[0]?.id ?? '';
    const detail = valueOfSuccess(await feeds().getArticleDetailUseCase.execute(id));
    expect(detail).toBeInstanceOf(ArticleDetailEntity);
    expect(detail?.id).toBe(id);
    expect(await lastRequest(`${API}/article/`)).toMatchObject({ path: `${API}/article/${id}`, query: {} });

    await app.patchAppConfig({ apis: { articleDetail: { content: `${API}/article/{articleId}/{articleId}` } } });
    // The configuration is read again once its cache has expired.
    app.clock.advance(20 * 60_000);
    await feeds().getArticleDetailUseCase.execute('a-9');
    expect((await lastRequest(`${API}/article/`)).path).toBe(`${API}/article/a-9/a-9`);
  });

  it('an article id from a link stays one path segment: it cannot reach another endpoint', async () => {
    await feeds().getArticleDetailUseCase.execute('../../appConfig?x=1#y');
    expect(await lastRequest(`${API}/article/`)).toMatchObject({ path: `${API}/article/..%2F..%2FappConfig%3Fx%3D1%23y`, query: {} });
    await feeds().getRelatedArticleListUseCase.execute('a/b');
    expect((await lastRequest(`${API}/article/`)).path).toBe(`${API}/article/a%2Fb/related`);
  });

  it('related articles send the page size only', async () => {
    await feeds().getRelatedArticleListUseCase.execute('a-1');
    expect(await lastRequest(`${API}/article/`)).toMatchObject({ path: `${API}/article/a-1/related`, query: { size: '20' } });
  });

  it.each(['harbour ships', 'salt & pepper', 'a+b=c?', '100%'])('search sends the whole keyword %j first', async (keyword) => {
    await feeds().getSearchArticleListUseCase.execute(' c ', 'f', keyword);
    const request = await lastRequest(`${API}/search`);
    expect(request.query).toEqual({ keyword, size: '20', cursor: 'c', fullListId: 'f' });
    expect(Object.keys(request.query)).toEqual(['keyword', 'size', 'cursor', 'fullListId']);
  });

  const everyFeed = [
    () => feeds().getArticleListUseCase.execute(undefined, undefined, 'news'),
    () => feeds().getArticleListUseCase.execute(undefined, undefined, 'news', { type: 'tagGroup' }),
    () => feeds().getHomeArticleListUseCase.execute(),
    () => feeds().getArticleDetailUseCase.execute('a-1'),
    () => feeds().getRelatedArticleListUseCase.execute('a-1'),
    () => feeds().getSearchArticleListUseCase.execute(undefined, undefined, 'x'),
  ];

  it.each<[string, () => Promise<void>, string[]]>([
    ['without paths', () => app.patchAppConfig({ apis: null }), [`${API}/appConfig`]],
    [
      'with empty paths',
      () =>
        app.patchAppConfig({
          apis: {
            articleList: { content: '', tagGroup: '' },
            homePage: { content: '' },
            articleDetail: { content: '', relatedArticle: '' },
            search: { searchResult: '' },
          },
        }),
      [`${API}/appConfig`],
    ],
    // Each feed asks for the configuration again, as none was kept.
    ['that cannot be had', () => app.fault({ path: `${API}/appConfig`, status: 500 }), Array<string>(6).fill(`${API}/appConfig`)],
  ])("a configuration %s fails every feed without a request (an empty path would ask for the app's own page)", async (_name, setUp, requests) => {
    await setUp();
    const ok: boolean[] = [];
    for (const feed of everyFeed) ok.push((await feed()).ok);
    expect(ok).toEqual([false, false, false, false, false, false]);
    expect((await app.requests('/')).map((r) => r.path)).toEqual(requests);
  });

  describe('failures: every feed fails but the related list, which reads as empty', () => {
    it.each([
      ['a 500 answer', { status: 500 }],
      ['a 404 answer', { status: 404 }],
      ['a body that is not JSON', { body: 'notjson' as const }],
      ['a body that is an array', { body: 'array' as const }],
      ['an envelope of wrong types', { body: 'malformed' as const }],
      ['a dropped connection', { drop: true }],
    ])('%s', async (_name, fault) => {
      await app.fault({ path: `${API}/articles/*`, ...fault });
      await app.fault({ path: `${API}/home`, ...fault });
      await app.fault({ path: `${API}/article/*`, ...fault });
      await app.fault({ path: `${API}/search`, ...fault });
      expect((await feeds().getArticleListUseCase.execute(undefined, undefined, 'news')).ok).toBe(false);
      expect((await feeds().getHomeArticleListUseCase.execute()).ok).toBe(false);
      expect(valueOfSuccess(await feeds().getRelatedArticleListUseCase.execute('a-1'))).toEqual({ items: [] });
      expect((await feeds().getSearchArticleListUseCase.execute(undefined, undefined, 'x')).ok).toBe(false);
      // A 404 for the detail keeps its status: the page tells an article that is not there from a failure.
      const detail = errorOfFailure(await feeds().getArticleDetailUseCase.execute('a-1'));
      expect(detail).toBeInstanceOf(Failure);
      expect((detail as Failure).httpStatus).toBe('status' in fault ? fault.status : undefined);
    });

    it('an unknown article fails with the status 404', async () => {
      const detail = await feeds().getArticleDetailUseCase.execute('no-such-article');
      expect((errorOfFailure(detail) as Failure).httpStatus).toBe(404);
    });
  });

  it('a malformed record fails the whole load with a DataLoadError', async () => {
    for (const path of [`${API}/articles/*`, `${API}/home`, `${API}/search`]) await app.fault({ path, body: 'malformedRecords' });
    expect(errorOfFailure(await feeds().getArticleListUseCase.execute(undefined, undefined, 'news'))).toBeInstanceOf(DataLoadError);
    expect(errorOfFailure(await feeds().getHomeArticleListUseCase.execute()).message).toMatch(/home section list holds a malformed record/);
    expect(errorOfFailure(await feeds().getSearchArticleListUseCase.execute(undefined, undefined, 'the'))).toBeInstanceOf(DataLoadError);
  });

  it('a malformed detail fails with a DataLoadError', async () => {
    const id = valueOfSuccess(await feeds().getArticleListUseCase.execute(undefined, undefined, 'news'))?.items[0]?.id ?? '';
    await app.fault({ path: `${API}/article/${id}`, body: 'malformedRecords' });
    expect(errorOfFailure(await feeds().getArticleDetailUseCase.execute(id)).message).toMatch(/article detail holds a malformed record/);
  });
});
