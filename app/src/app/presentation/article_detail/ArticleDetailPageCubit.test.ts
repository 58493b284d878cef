/*
 * Pins down which states the article page's cubit emits for each mix of answers from its
 * dependencies. `setUp` builds a cubit on stubs that all succeed, and a test overrides just the
 * ones it is about, then compares the recorded states, slugs and errors. The groups cover a plain
 * fetch, a related list that arrives late, and falling back on a saved copy. Since whole state
 * lists are compared, an extra or repeated emission fails a test as surely as a wrong one.
 */
import { Failure, Outcome } from '@/core/outcome/Outcome';
import { AppConfigEntity, CommonUrlEntity } from '@/app/domain/entities/AppConfigEntity';
import { AdTagsEntity } from '@/app/domain/entities/FirebaseRemoteAdTagConfigEntity';
import { ArticleDetailEntity } from '@/feature/article/domain/entities/ArticleDetailEntity';
import { ArticleEntity } from '@/feature/article/domain/entities/ArticleEntity';
import { ExtraInfoEntity } from '@/feature/article/domain/entities/ArticleSubEntities';
import { DataLoadError } from '@/app/domain/errors/DataLoadError';
import type { PageResult } from '@/feature/article/domain/entities/PageResult';
import {
  ArticleDetailPageCubit,
  type ArticleDetailPageCubitDeps,
  ArticleDetailPageError,
  ArticleDetailPageInitState,
  ArticleDetailPageLoadedWithSuccess,
} from './ArticleDetailPageCubit';

const HTML = 'http://127.0.0.1/pages/article.html';
/**
 * The zone and channel slugs differ on purpose for the checks: a lookup by the channel would
 * record 'world' instead of 'news'.
 */
const detail = new ArticleDetailEntity({ id: '7', extraInfo: new ExtraInfoEntity({ zoneSlug: 'news', channelSlug: 'world' }) });
const related = [new ArticleEntity({ id: '8' })];
/**
 * `setImmediate` fires after the pending promise callbacks have run, so whatever a settled stub
 * sets off in the cubit is finished when this resolves.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));
const adTags = new AdTagsEntity({});

function setUp(overrides: Partial<ArticleDetailPageCubitDeps> = {}) {
  const slugs: string[] = [];
  const errors: unknown[] = [];
  const deps: ArticleDetailPageCubitDeps = {
    getArticleDetail: async () => Outcome.success(detail),
    getRelatedArticles: async () => Outcome.success({ items: related }),
    // Records the slug it is asked for. An override replaces the whole function, so a test that
    // still wants the slugs has to push them itself.
    getAdTagBySlug: async (slug) => {
      slugs.push(slug);
      return Outcome.success(adTags);
    },
    getAppConfig: async () => Outcome.success(new AppConfigEntity(new CommonUrlEntity(undefined, undefined, HTML))),
    recordError: (e) => errors.push(e),
    ...overrides,
  };
  // The overrides are spread last above, so they win over the defaults.
  const cubit = new ArticleDetailPageCubit(deps);
  const states: unknown[] = [];
  // Only emissions after this point are recorded; the initial state is not among them, which is
  // why a plain fetch is expected to leave exactly one entry.
  cubit.subscribe((s) => states.push(s));
  return { cubit, states, slugs, errors };
}

describe('ArticleDetailPageCubit.fetchNewsDetail', () => {
  it("emits one success with the page address, article, related list and the zone slug's ad tags", async () => {
    const { cubit, states, slugs } = setUp();
    expect(cubit.state).toBeInstanceOf(ArticleDetailPageInitState);
    await cubit.fetchNewsDetail('7');
    // One state, not two: a related list that is already there when the article is shown goes out
    // with it.
    expect(states).toEqual([new ArticleDetailPageLoadedWithSuccess(HTML, detail, related, adTags)]);
    expect(slugs).toEqual(['news']);
  });

  // These calls succeed but carry no value, which is not an error: the list becomes [] and the
  // address ''. A configuration read that fails is treated differently and ends in the error view,
  // as a later table shows.
  it.each([
    ['no related list', { getRelatedArticles: async () => Outcome.success() }, [], HTML],
    ['no configuration', { getAppConfig: async () => Outcome.success() }, related, ''],
  ] as const)('settles absent parts with %s', async (_name, overrides, list, html) => {
    const { cubit } = setUp(overrides as Partial<ArticleDetailPageCubitDeps>);
    await cubit.fetchNewsDetail('7');
    const state = cubit.state as ArticleDetailPageLoadedWithSuccess;
    expect(state.relatedArticles).toEqual(list);
    expect(state.htmlUrl).toBe(html);
  });

  it('looks up the slug "" without extra info, and treats failed ad tags as none', async () => {
    const { cubit, slugs } = setUp({
      // This article has no `extraInfo`, so there is no zone slug to use; the lookup is still
      // made, with ''.
      getArticleDetail: async () => Outcome.success(new ArticleDetailEntity({ id: '9' })),
      getAdTagBySlug: async (slug) => {
        slugs.push(slug);
        return Outcome.failure();
      },
    });
    await cubit.fetchNewsDetail('9');
    expect(slugs).toEqual(['']);
    // Ad tags are optional: their failure leaves the field undefined and the article is shown all
    // the same.
    expect((cubit.state as ArticleDetailPageLoadedWithSuccess).adTags).toBeUndefined();
  });

  it('shows "article object is null" for an article the backend does not have', async () => {
    const { cubit, errors } = setUp({ getArticleDetail: async () => Outcome.success() });
    await cubit.fetchNewsDetail('nope');
    expect(cubit.state).toEqual(new ArticleDetailPageError(0, 'article object is null'));
    // An empty success is an answer, not a fault, so nothing is recorded even though the error
    // view is shown.
    expect(errors).toEqual([]);
  });

  it('says the article is not available, without recording an error, when the backend answers 404 for it', async () => {
    const { cubit, errors } = setUp({ getArticleDetail: async () => Outcome.failure(new Failure(404)) });
    await cubit.fetchNewsDetail('gone');
    // The 404 is kept as the error's code, which is how the view can tell a missing article from a
    // failed load, whose code is 0.
    expect(cubit.state).toEqual(new ArticleDetailPageError(404, 'article not found'));
    expect(errors).toEqual([]);
  });

  // Three ways to fail, one result: a returned failure, a rejected promise and a failed
  // configuration read all give code 0 and exactly one recorded error. The rejection must be
  // caught inside the fetch, or awaiting it here would throw.
  it.each([
    ['a failed detail request (500)', { getArticleDetail: async () => Outcome.failure<never>(new Failure(500)) }],
    ['an unreadable detail', { getArticleDetail: async () => Promise.reject(new DataLoadError('bad')) }],
    ['a failed configuration read', { getAppConfig: async () => Outcome.failure<never>() }],
  ])('records %s and offers the error view instead of a blank page', async (_name, overrides) => {
    const { cubit, errors } = setUp(overrides);
    await cubit.fetchNewsDetail('7');
    expect(cubit.state).toEqual(new ArticleDetailPageError(0, 'Failed to load the news'));
    expect(errors).toHaveLength(1);
  });

  // The number is how many errors get recorded: a failure returned without a code counts 0, a
  // rejected promise 1. In both cases the article appears with an empty list.
  it.each<[string, () => Promise<Outcome<never>>, number]>([
    ['a related list without a path: left out', async () => Outcome.failure(), 0],
    ['an unreadable related list: left out and recorded', () => Promise.reject(new DataLoadError('bad')), 1],
  ])('shows the article with %s', async (_name, getRelatedArticles, recorded) => {
    const { cubit, states, errors } = setUp({ getRelatedArticles });
    await cubit.fetchNewsDetail('7');
    expect(states).toEqual([new ArticleDetailPageLoadedWithSuccess(HTML, detail, [], adTags)]);
    expect(errors).toHaveLength(recorded);
  });

  it('comes back from the error view on a refresh that succeeds', async () => {
    let fail = true;
    // The stub reads `fail` on each call, so flipping it between the two fetches makes the same
    // cubit fail first and then succeed.
    const { cubit } = setUp({ getArticleDetail: async () => (fail ? Outcome.failure() : Outcome.success(detail)) });
    await cubit.fetchNewsDetail('7');
    expect(cubit.state).toBeInstanceOf(ArticleDetailPageError);
    fail = false;
    await cubit.fetchNewsDetail('7');
    expect(cubit.state).toBeInstanceOf(ArticleDetailPageLoadedWithSuccess);
  });
});

describe('ArticleDetailPageCubit asks for the related list with the article', () => {
  // Makes a related request that stays open until the test answers it, and notes the ids it was
  // asked for.
  function hangingRelated() {
    let answer: (page: Outcome<PageResult<ArticleEntity>>) => void = () => undefined;
    const asked: string[] = [];
    const getRelatedArticles = (id: string) => {
      asked.push(id);
      return new Promise<Outcome<PageResult<ArticleEntity>>>((resolve) => (answer = resolve));
    };
    // Wrapped in a function so that `answer` is looked up when called. It is replaced only once
    // the request is made; handing out the variable itself would give away the first, empty
    // function for good.
    return { asked, getRelatedArticles, answer: (page: Outcome<PageResult<ArticleEntity>>) => answer(page) };
  }

  it('asks for both before either answers', async () => {
    const pending = hangingRelated();
    const askedDetail: string[] = [];
    const { cubit } = setUp({
      // The detail never answers, so the fetch cannot be awaited here. If the list were asked for
      // after the detail, `pending.asked` would stay empty.
      getArticleDetail: (id) => (askedDetail.push(id), new Promise(() => undefined)),
      getRelatedArticles: pending.getRelatedArticles,
    });
    void cubit.fetchNewsDetail('7');
    await Promise.resolve();
    expect([askedDetail, pending.asked]).toEqual([['7'], ['7']]);
  });

  it('shows the article while the related list hangs, and adds the list when it comes', async () => {
    const pending = hangingRelated();
    const { cubit, states } = setUp({ getRelatedArticles: pending.getRelatedArticles });
    await cubit.fetchNewsDetail('7');
    const shown = new ArticleDetailPageLoadedWithSuccess(HTML, detail, [], adTags);
    expect(states).toEqual([shown]);
    pending.answer(Outcome.success({ items: related }));
    await flush();
    // The late list comes as a second state built from the first, so the article, address and ad
    // tags stay as they were. `relatedArrivedLate` marks it as an addition to an article already
    // shown.
    expect(states).toEqual([shown, shown.withRelatedArticles(related)]);
    expect((cubit.state as ArticleDetailPageLoadedWithSuccess).relatedArrivedLate).toBe(true);
  });

  it.each<[string, Partial<ArticleDetailPageCubitDeps>, ArticleDetailPageError]>([
    ['a failed detail: the error view', { getArticleDetail: async () => Outcome.failure() }, new ArticleDetailPageError(0, 'Failed to load the news')],
    ['a 404: "not available"', { getArticleDetail: async () => Outcome.failure(new Failure(404)) }, new ArticleDetailPageError(404, 'article not found')],
    ['no article', { getArticleDetail: async () => Outcome.success() }, new ArticleDetailPageError(0, 'article object is null')],
  ])('%s comes without waiting for the related list, which never joins it', async (_name, overrides, error) => {
    const pending = hangingRelated();
    const { cubit, states } = setUp({ ...overrides, getRelatedArticles: pending.getRelatedArticles });
    await cubit.fetchNewsDetail('7');
    expect(states).toEqual([error]);
    pending.answer(Outcome.success({ items: related }));
    await flush();
    // Still the single error: a list answered after a failed detail is dropped and emits nothing.
    expect(states).toEqual([error]);
  });

  it('a related list that comes after a refresh began joins only the refresh', async () => {
    const first = hangingRelated();
    const second = hangingRelated();
    let fetches = 0;
    // The counter sends the first fetch's request to `first` and each later one to `second`, so
    // the test can answer them in its own order.
    const { cubit, states } = setUp({ getRelatedArticles: (id) => (++fetches === 1 ? first : second).getRelatedArticles(id) });
    await cubit.fetchNewsDetail('7');
    await cubit.fetchNewsDetail('7');
    first.answer(Outcome.success({ items: [new ArticleEntity({ id: 'stale' })] }));
    await flush();
    // Two fetches leave one entry because the refresh's article state equals the one already shown
    // and is not reported again. Had the outdated list been accepted, there would be a second
    // entry here.
    expect(states).toHaveLength(1);
    second.answer(Outcome.success({ items: related }));
    await flush();
    expect((cubit.state as ArticleDetailPageLoadedWithSuccess).relatedArticles).toEqual(related);
  });
});

describe('ArticleDetailPageCubit with a saved copy', () => {
  // The headline sets the copy apart from `detail`, so a comparison shows which of the two was
  // drawn.
  const savedCopy = new ArticleDetailEntity({ id: '7', title: 'Kept headline' });
  const SAVED_HTML = 'http://127.0.0.1/pages/article.html?v=2';
  const ELSEWHERE = 'http://saved.example/pages/article.html';
  // Without a saved copy this failure alone leads to the error view; here the saved address can
  // stand in for the configured one.
  const noConfig = { getAppConfig: async () => Outcome.failure<AppConfigEntity>() };

  it.each([
    ['no configuration: the saved address at the usual origin', noConfig, SAVED_HTML, SAVED_HTML],
    ['a configuration: the saved address at its origin', {}, SAVED_HTML, SAVED_HTML],
    ['a configuration: its own address over a saved one elsewhere', {}, ELSEWHERE, HTML],
  ] as const)('draws the saved copy with %s, no related list', async (_name, overrides, saved, html) => {
    const { cubit, states } = setUp({
      getArticleDetail: async () => Outcome.failure<ArticleDetailEntity>(),
      getRelatedArticles: async () => Outcome.success({ items: [] }),
      readSaved: async (id) => (id === '7' ? { article: savedCopy, htmlUrl: saved } : undefined),
      defaultArticlePageOrigin: () => 'http://127.0.0.1',
      ...(overrides as Partial<ArticleDetailPageCubitDeps>),
    });
    await cubit.fetchNewsDetail('7');
    // The last argument is `fromSaved`. The ad tags are present even offline because the stub
    // answers for any slug.
    expect(states).toEqual([new ArticleDetailPageLoadedWithSuccess(html, savedCopy, [], adTags, true)]);
  });

  it('with no configuration, a saved address of another site loads nothing: the error view', async () => {
    const { cubit, states } = setUp({
      getArticleDetail: async () => Outcome.failure<ArticleDetailEntity>(),
      readSaved: async () => ({ article: savedCopy, htmlUrl: ELSEWHERE }),
      defaultArticlePageOrigin: () => 'http://127.0.0.1',
      ...noConfig,
    });
    await cubit.fetchNewsDetail('7');
    expect(states).toEqual([new ArticleDetailPageError(0, 'Failed to load the news')]);
  });

  it('an article that is not saved still ends in the error view; one loaded online refreshes the copy', async () => {
    const missing = setUp({ getArticleDetail: async () => Outcome.success<ArticleDetailEntity>(), readSaved: async () => undefined });
    await missing.cubit.fetchNewsDetail('9');
    // The fallback finds nothing, so the message is the one for the original answer, not one about
    // saved copies.
    expect(missing.states).toEqual([new ArticleDetailPageError(0, 'article object is null')]);

    const loaded: unknown[] = [];
    const online = setUp({ readSaved: async () => ({ article: savedCopy, htmlUrl: SAVED_HTML }), onLoaded: (a, h) => loaded.push([a, h]) });
    await online.cubit.fetchNewsDetail('7');
    expect((online.cubit.state as ArticleDetailPageLoadedWithSuccess).fromSaved).toBe(false);
    // `onLoaded` gets the fetched article and the configured address, not the stored pair, so the
    // store can be brought up to date from it.
    expect(loaded).toEqual([[detail, HTML]]);
  });

  // The dependency is optional, so undefined is stripped from its type to let the table's
  // functions be typed by it.
  type ReadSaved = NonNullable<ArticleDetailPageCubitDeps['readSaved']>;
  it.each<[string, ReadSaved, boolean, boolean[]]>([
    ['drawn online, with a copy: the copy', async () => ({ article: savedCopy, htmlUrl: SAVED_HTML }), true, [true]],
    ['drawn online, without a copy: nothing else', async () => undefined, false, []],
    ['a store that cannot be read: nothing else', () => Promise.reject(new Error('unreadable')), false, []],
  ])('when the article page fails, %s', async (_name, readSaved, shown, fromSaved) => {
    const { cubit, states } = setUp({ readSaved });
    await cubit.fetchNewsDetail('7');
    // Empties the array in place. The subscriber pushes into this same array, so only what
    // `showSavedCopy` emits is left to check.
    states.length = 0;
    // The result tells the caller whether a copy was drawn. An unreadable store gives false rather
    // than a rejection, so the caller can go on to its own error view.
    expect(await cubit.showSavedCopy('7')).toBe(shown);
    expect(states.map((s) => (s as ArticleDetailPageLoadedWithSuccess).fromSaved)).toEqual(fromSaved);
  });

  it('a saved copy whose page fails too has nothing else to draw, and a 404 article keeps its view', async () => {
    const offline = setUp({
      getArticleDetail: async () => Outcome.failure<ArticleDetailEntity>(),
      readSaved: async () => ({ article: savedCopy, htmlUrl: SAVED_HTML }),
    });
    await offline.cubit.fetchNewsDetail('7');
    expect((offline.cubit.state as ArticleDetailPageLoadedWithSuccess).fromSaved).toBe(true);
    // The copy is already what is shown, so drawing it again would load the same failing page;
    // false ends the attempts.
    expect(await offline.cubit.showSavedCopy('7')).toBe(false);

    const readSaved = jest.fn(async () => ({ article: savedCopy, htmlUrl: SAVED_HTML }));
    const gone = setUp({ getArticleDetail: async () => Outcome.failure<ArticleDetailEntity>(new Failure(404)), readSaved });
    await gone.cubit.fetchNewsDetail('7');
    expect(gone.states).toEqual([new ArticleDetailPageError(404, 'article not found')]);
    // A 404 is final: the saved copy is not even looked up, let alone drawn in place of the "not
    // found" state.
    expect(readSaved).not.toHaveBeenCalled();
  });
});
