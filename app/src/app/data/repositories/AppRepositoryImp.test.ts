/*
 * Pins the cache rule for the menu and the hot keywords: a stored list answers until it is 20
 * minutes old, then the remote is asked again. One table describes how to load, count and script
 * each list, and every case in the parameterised block runs against both. The remote is scripted
 * and counts calls, while the local source and the store are real, so a case proves a cache hit by
 * the absence of a further call. The last block covers the menu alone, where models are mapped to
 * entities.
 */
import { Outcome } from '@/core/outcome/Outcome';
import { KeyValueInMemoryService } from '@/utils/services/KeyValueInMemoryService';
import { AppLocalDataSourceImp } from '@/app/data/datasources/AppLocalDataSource';
import type { AppRemoteDataSource } from '@/app/data/datasources/AppRemoteDataSource';
import type { AppConfigModel } from '@/app/data/models/AppConfigModel';
import { ArticleCategoryModel } from '@/app/data/models/ArticleCategoryModel';
import type { FirebaseRemoteAdTagConfigModel } from '@/app/data/models/FirebaseRemoteAdTagConfigModel';
import { ArticleCategoryEntity } from '@/app/domain/entities/ArticleCategoryEntity';
import { DataLoadError } from '@/app/domain/errors/DataLoadError';
import { AppRepositoryImp } from './AppRepositoryImp';
import { at } from '../../../../test/at';
import { valueOfSuccess } from '../../../../test/outcome';

const MINUTE = 60_000;

/** A remote that answers from a queue and counts its calls. */
class ScriptedRemote implements AppRemoteDataSource {
  menuCalls: string[] = [];
  hotCalls: string[] = [];
  /**
   * Holds functions rather than promises, so a scripted rejection is created only when the call is
   * made and never sits unhandled in the queue.
   */
  menuAnswers: (() => Promise<Outcome<ArticleCategoryModel[]>>)[] = [];
  hotAnswers: (() => Promise<Outcome<string[]>>)[] = [];

  async getAppConfig(): Promise<Outcome<AppConfigModel>> {
    return Outcome.failure();
  }
  async getFirebaseRemoteAdTagConfig(): Promise<Outcome<FirebaseRemoteAdTagConfigModel>> {
    return Outcome.failure();
  }
  getArticleCategoryList(path: string) {
    this.menuCalls.push(path);
    // An empty queue falls back to a one-item success, so a case scripts only the unusual answers.
    return (this.menuAnswers.shift() ?? (async () => Outcome.success([new ArticleCategoryModel('News', 'news')])))();
  }
  getHotSearchList(path: string) {
    this.hotCalls.push(path);
    return (this.hotAnswers.shift() ?? (async () => Outcome.success(['election'])))();
  }
}

function setUp() {
  // Both closures below share this variable, so advancing the clock is seen at once by the
  // repository.
  let now = 1_700_000_000_000;
  const clock = { now: () => now, advance: (ms: number) => (now += ms) };
  const memory = new KeyValueInMemoryService();
  const remote = new ScriptedRemote();
  const repository = new AppRepositoryImp(new AppLocalDataSourceImp(memory), remote, clock.now);
  return { clock, memory, remote, repository };
}

// Both lists share one cache rule; each case runs against the menu and the hot keywords.
const lists = [
  {
    name: 'menu',
    key: 'kArticleMenu',
    load: (r: AppRepositoryImp, path = '/menu') => r.getArticleCategoryList(path),
    calls: (remote: ScriptedRemote) => remote.menuCalls,
    // Typed with never[] so that one scripted answer fits both the menu's models and the keywords'
    // strings.
    answer: (remote: ScriptedRemote, a: () => Promise<Outcome<never[]>>) => remote.menuAnswers.push(a),
  },
  {
    name: 'hot keywords',
    key: 'kHotSearchList',
    load: (r: AppRepositoryImp, path = '/hot') => r.getHotSearchList(path),
    calls: (remote: ScriptedRemote) => remote.hotCalls,
    answer: (remote: ScriptedRemote, a: () => Promise<Outcome<never[]>>) => remote.hotAnswers.push(a),
  },
];

describe.each(lists)('AppRepositoryImp $name cache', ({ key, load, calls, answer }) => {
  // The limit itself counts as expired: 1 199 000 ms is served from the store, exactly 1 200 000
  // ms already makes a second request.
  it.each([
    [19 * MINUTE + 59_000, 1],
    [20 * MINUTE, 2],
    [20 * MINUTE + 1, 2],
  ])('a second read %i ms after a load makes %i request(s) in all', async (elapsed, requests) => {
    const { clock, remote, repository } = setUp();
    const first = valueOfSuccess(await load(repository));
    clock.advance(elapsed);
    const second = valueOfSuccess(await load(repository));
    expect(calls(remote)).toHaveLength(requests);
    if (requests === 1) expect(second).toBe(first);
  });

  it('serves the cache whatever path asks for it', async () => {
    const { remote, repository } = setUp();
    await load(repository, '/a');
    await load(repository, '/b');
    // Only the first path is requested, since the path plays no part in the cache key.
    expect(calls(remote)).toEqual(['/a']);
  });

  it('caches an empty list like any other', async () => {
    const { memory, remote, repository } = setUp();
    answer(remote, async () => Outcome.success([]));
    expect(valueOfSuccess(await load(repository))).toEqual([]);
    expect(valueOfSuccess(await load(repository))).toEqual([]);
    // An empty array is still a value, so the second read is a hit and no further request is made.
    expect(calls(remote)).toHaveLength(1);
    expect(memory.get(key)).toEqual([]);
  });

  it.each([
    ['a failed answer', async () => Outcome.failure<never[]>()],
    ['a rejected answer', async () => Promise.reject<Outcome<never[]>>(new DataLoadError('request failed'))],
  ])('passes %s on and keeps the old entry and its time', async (_name, failing) => {
    const { clock, memory, remote, repository } = setUp();
    const first = valueOfSuccess(await load(repository));
    // Expires the entry, otherwise the scripted failure would never be asked for.
    clock.advance(20 * MINUTE);
    answer(remote, failing);
    // A failure comes back as one, a rejection as one: the use case makes both its failure.
    expect(
      await load(repository).then(
        (outcome) => outcome.ok,
        () => false,
      ),
    ).toBe(false);
    // The expired list is still in the store although the caller was given a failure instead of
    // it.
    expect(memory.get(key)).toBe(first);
    // The old entry stays expired: the next read asks again.
    await load(repository);
    // The first load, the failed one and this retry make three. Had the failure renewed the
    // entry's time, the last read would be a hit and the count would stay at two.
    expect(calls(remote)).toHaveLength(3);
  });

  it('ignores a stored value of another kind', async () => {
    const { memory, remote, repository } = setUp();
    // Written straight into the store, past the local source, to put there what the repository
    // would not.
    memory.set(key, [{ name: 'not an entity' }, 3]);
    await load(repository);
    expect(calls(remote)).toHaveLength(1);
  });
});

describe('AppRepositoryImp menu entities', () => {
  it('maps the models and shares the cached instances with every reader', async () => {
    const { repository } = setUp();
    const first = valueOfSuccess(await repository.getArticleCategoryList('/menu')) ?? [];
    expect(first).toEqual([new ArticleCategoryEntity('News', 'news')]);
    // Changes the instance from the first read. The second read sees the change only because the
    // cache hands out the same objects, not copies.
    at(first, 0).subMenu = [];
    expect(valueOfSuccess(await repository.getArticleCategoryList('/menu'))?.[0]?.subMenu).toEqual([]);
  });
});
