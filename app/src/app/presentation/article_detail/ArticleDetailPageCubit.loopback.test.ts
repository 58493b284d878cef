/*
 * Checks, through the real use cases and a local backend, that a slow related list never delays
 * the article or its error. Each test first sets the faults on the backend, then builds a cubit
 * and awaits its fetch, then waits for the delayed list to see what it changes. The delay is what
 * gives the checks their meaning: the fetch has to settle while the list is still on its way.
 */
import { locator } from '@/core/di/ServiceRegistry';
import type { Outcome } from '@/core/outcome/Outcome';
import { setUpLoopbackApp } from '@/app/data/testing/loopbackApp';
import { AppComponent } from '@/app/domain/AppComponent';
import { ArticleFeatureComponent } from '@/feature/article/domain/ArticleFeatureComponent';
import type { ArticleEntity } from '@/feature/article/domain/entities/ArticleEntity';
import type { PageResult } from '@/feature/article/domain/entities/PageResult';
import { ArticleDetailPageCubit, ArticleDetailPageError, ArticleDetailPageLoadedWithSuccess } from './ArticleDetailPageCubit';
import { valueOfSuccess } from '../../../../test/outcome';

const API = '/api/v1/mobile';
// Long against a local answer, short against the HTTP time-outs (5 s).
const RELATED_DELAY_MS = 800;
const app = setUpLoopbackApp();

/** The holder on the real use cases; `related` is the related list's answer once it was asked. */
function holderOnBackend() {
  // The use cases are looked up on each call, inside the test. No `readSaved` is given, so a
  // failed detail has no saved copy to fall back on and must end in the error view.
  const article = locator.get(ArticleFeatureComponent);
  const config = locator.get(AppComponent);
  let related: Promise<Outcome<PageResult<ArticleEntity>>> | undefined;
  let relatedIn = false;
  const errors: unknown[] = [];
  const cubit = new ArticleDetailPageCubit({
    getArticleDetail: (id) => article.getArticleDetailUseCase.execute(id),
    getRelatedArticles: (id) => {
      // `finally` sets the flag on success and on failure alike, so `relatedIn()` means
      // "answered", not "succeeded". The promise is kept so that a test can wait for the same
      // request the cubit made.
      related = article.getRelatedArticleListUseCase.execute(id).finally(() => (relatedIn = true));
      return related;
    },
    getAdTagBySlug: (slug) => config.getAdTagBySlugUsecase.execute(slug),
    getAppConfig: () => config.getAppConfigUseCase.execute(),
    recordError: (error) => errors.push(error),
  });
  return { cubit, errors, related: () => related, relatedIn: () => relatedIn };
}

async function someArticleId(): Promise<string> {
  const list = valueOfSuccess(await locator.get(ArticleFeatureComponent).getArticleListUseCase.execute(undefined, undefined, 'news'));
  // Gives '' when the list has no first item or that item has no id.
  return list?.items[0]?.id ?? '';
}

describe('the article page holder on the backend: the related list never holds up the article', () => {
  it('shows the article while its related list is slow, then adds the list', async () => {
    const id = await someArticleId();
    await app.fault({ path: `${API}/article/${id}/related`, delayMs: RELATED_DELAY_MS });
    const holder = holderOnBackend();
    await holder.cubit.fetchNewsDetail(id);
    // Still false after the awaited fetch, so the fetch came back within the list's 800 ms delay
    // and did not wait for it.
    expect(holder.relatedIn()).toBe(false);
    expect(holder.cubit.state).toMatchObject({ kind: 'loaded', article: { id }, relatedArticles: [] });
    // Asked together with the article, not after it.
    expect((await app.requests(`${API}/article/${id}/related`)).length).toBe(1);

    await holder.related();
    // `holder.related()` settles for the test and the cubit alike; one turn of the event loop lets
    // the cubit's own follow-up finish before its state is read.
    await new Promise<void>((resolve) => setImmediate(resolve));
    const state = holder.cubit.state as ArticleDetailPageLoadedWithSuccess;
    expect(state.article.id).toBe(id);
    expect(state.relatedArticles.length).toBeGreaterThan(0);
  });

  it.each([
    ['a 500 answer', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('a detail that fails with %s is the error view at once, recorded, whatever the related list does', async (_name, fault) => {
    const id = await someArticleId();
    // The list is delayed here as well, so a false `relatedIn()` proves that the error did not
    // wait for it.
    await app.fault({ path: `${API}/article/${id}/related`, delayMs: RELATED_DELAY_MS });
    await app.fault({ path: `${API}/article/${id}`, ...fault });
    const holder = holderOnBackend();
    await holder.cubit.fetchNewsDetail(id);
    expect(holder.relatedIn()).toBe(false);
    expect(holder.cubit.state).toEqual(new ArticleDetailPageError(0, 'Failed to load the news'));
    expect(holder.errors).toHaveLength(1);

    await holder.related();
    await new Promise<void>((resolve) => setImmediate(resolve));
    // The list has arrived successfully by now, and must not turn the error view back into an
    // article.
    expect(holder.cubit.state).toEqual(new ArticleDetailPageError(0, 'Failed to load the news'));
  });
});
