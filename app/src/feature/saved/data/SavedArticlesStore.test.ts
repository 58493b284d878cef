/*
 * Tests the saved articles store end to end, over a fake record store, fake preferences and a fake
 * picture keeper. A restart is played by opening a second store on the same records: the list held
 * in memory belongs to the store object, so whatever the second one shows was really written.
 * Failures are injected through the fake's `failWrites` switch or a mocked read, and the records
 * are then compared with what they held before. The second suite starts from saves left in the
 * preferences and follows their move into the records.
 */
import { ArticleDetailModel } from '@/feature/article/data/models/ArticleDetailModel';
import type { ArticleDetailEntity } from '@/feature/article/domain/entities/ArticleDetailEntity';
import { createFakeOfflineReading } from '@/platform/offline/fake';
import { FakeRecordStore, openFakeRecordStore } from '@/platform/records/fake';
import { MemoryBacking, openFakeStore } from '@/platform/storage/fake';
import type { PlatformKeyValueStore } from '@/platform/storage/types';
import { SAVED_ARTICLES_LIMIT, SAVED_ENTRY_PREFIX, SAVED_INDEX_KEY, SaveFailedError, SavedArticlesStore } from './SavedArticlesStore';

const HTML = 'http://127.0.0.1/pages/article.html';

/**
 * Goes through the model's JSON and back to an entity, so a `toJson` comparison works on a parsed
 * article. Each id names three pictures of its own: for `one` these are one.jpg, one-g.jpg and
 * one-body.jpg. `extra` is spread last, so it can override any field above it.
 */
const article = (id: string, extra: Record<string, unknown> = {}): ArticleDetailEntity =>
  ArticleDetailModel.fromJson({
    id,
    type: 'article',
    title: `Headline ${id}`,
    contents: `<p>Body of ${id}</p><figure><img src="http://img/${id}-body.jpg" alt=""/></figure>`,
    displayTime: '2024-05-01T10:00:00+08:00',
    tags: ['a', 'b'],
    video: { id: 'v', url: 'http://x/v.mp4', duration: 90 },
    image: { coverImage: { url: `http://img/${id}.jpg`, width: '640', height: '360' }, gallery: [{ url: `http://img/${id}-g.jpg` }] },
    ...extra,
  }).toEntity();

/**
 * The same text shape the store writes and accepts. It is built by hand here so that entries can
 * be planted in the preferences without going through a save.
 */
const entryText = (id: string, savedAt: number, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ v: 1, savedAt, htmlUrl: HTML, article: article(id, extra).toJson() });

/**
 * Opens a store that has read nothing yet. The picture calls are wrapped so tests can count them,
 * while they still reach the fake behind. With the default clock each new save gets the time 1000.
 */
function open(records: FakeRecordStore, { now = () => 1000, preferences }: { now?: () => number; preferences?: PlatformKeyValueStore } = {}) {
  const offline = createFakeOfflineReading();
  const pictures = { kept: offline.pictures, keep: jest.fn(offline.keepPictures), forget: jest.fn(offline.forgetPictures) };
  const store = new SavedArticlesStore(records, preferences, now, pictures);
  return { store, pictures };
}

/**
 * Goes through `list()`, so on a fresh store this also triggers the first read, with its cleaning
 * of the index and its move from the preferences.
 */
const ids = async (store: SavedArticlesStore) => (await store.list()).map((s) => s.article.id);

describe('saved articles store', () => {
  it('keeps the article as the detail page received it, newest first, across a restart, with every picture it names', async () => {
    const records = new FakeRecordStore();
    let now = 1000;
    const { store, pictures } = open(records, { now: () => now });
    await store.save(article('one'), HTML);
    // The clock closes over `now`, so the second save is stamped 2000 and sorts ahead of the one
    // at 1000.
    now = 2000;
    await store.save(article('two'), HTML);

    const { store: reopened } = open(records);
    // Undefined means not read yet, which differs from an empty list; opening alone must not fill
    // it.
    expect(reopened.snapshot()).toBeUndefined();
    expect(await ids(reopened)).toEqual(['two', 'one']);
    const one = await reopened.get('one');
    expect(one?.savedAt).toBe(1000);
    expect(one?.htmlUrl).toBe(HTML);
    // What the bridge sends is the same as before the restart.
    expect(one?.article.toJson()).toEqual(article('one').toJson());
    // For each article the cover comes first, then the gallery, then the body, in the order the
    // saves were made.
    expect([...pictures.kept]).toEqual([
      'http://img/one.jpg',
      'http://img/one-g.jpg',
      'http://img/one-body.jpg',
      'http://img/two.jpg',
      'http://img/two-g.jpg',
      'http://img/two-body.jpg',
    ]);
  });

  it('reads nothing until asked, then once', async () => {
    const records = new FakeRecordStore();
    // The spy is set before the store is opened, so a read made by the constructor would be
    // counted too.
    const getMany = jest.spyOn(records, 'getMany');
    const { store } = open(records);
    expect(getMany).not.toHaveBeenCalled();
    // All three ask before the first read has ended and must share the one pending load.
    await Promise.all([store.list(), store.hasAny(), store.get('x')]);
    await store.list();
    // The index, then its entries: one read of each.
    expect(getMany).toHaveBeenCalledTimes(2);
  });

  it('a refused write says so and keeps nothing of the save: neither in memory nor in the store', async () => {
    const records = new FakeRecordStore();
    const { store, pictures } = open(records);
    await store.save(article('one'), HTML);
    // A copy, because the live map compared with itself would be equal whatever the save did.
    const before = new Map(records.records);
    const listener = jest.fn();
    // Subscribed after the first save, so any call would come from the refused one.
    store.subscribe(listener);

    records.failWrites = true;
    await expect(store.save(article('two'), HTML)).rejects.toBeInstanceOf(SaveFailedError);
    expect(records.records).toEqual(before);
    expect(await ids(store)).toEqual(['one']);
    expect(listener).not.toHaveBeenCalled();
    // The one call belongs to `one`: pictures are kept only after the write has landed.
    expect(pictures.keep).toHaveBeenCalledTimes(1);

    // A refused removal keeps the article too; the next write that lands is whole.
    await expect(store.remove('one')).rejects.toThrow();
    expect(await ids(store)).toEqual(['one']);
    records.failWrites = false;
    await store.save(article('two'), HTML);
    // Both saves carry the time 1000. A new article is put in front and the sort is stable, so the
    // later `two` stays ahead of `one`.
    expect(await ids(open(records).store)).toEqual(['one', 'two'].sort().reverse());
  });

  it('a store that cannot be read is never written over: the save fails and the earlier index stays', async () => {
    const records = new FakeRecordStore();
    await open(records).store.save(article('one'), HTML);
    // A second store is needed here: the first already holds its list in memory and would not read
    // again.
    const { store } = open(records);
    // Only the next read fails, which is the one for the index. The save must stop there, because
    // an index built on an unknown list would name `two` alone and lose `one`.
    jest.spyOn(records, 'getMany').mockRejectedValueOnce(new Error('database blocked'));
    await expect(store.save(article('two'), HTML)).rejects.toBeInstanceOf(SaveFailedError);
    expect(records.records.get(SAVED_INDEX_KEY)).toBe(JSON.stringify(['one']));
    // The next read tries again.
    expect(await ids(store)).toEqual(['one']);
  });

  // Each text is planted as the entry `bad`. The last row plants nothing, so the index names an
  // article that has no entry behind it.
  it.each([
    ['a text that is not JSON', '{not json'],
    ['a record whose title is a number', JSON.stringify({ v: 1, savedAt: 5, htmlUrl: HTML, article: { id: 'bad', title: 7 } })],
    ['a record of another article', JSON.stringify({ v: 1, savedAt: 5, htmlUrl: HTML, article: { id: 'other' } })],
    ['a record without its save time', JSON.stringify({ v: 1, htmlUrl: HTML, article: { id: 'bad' } })],
    ['a record of an unknown version', JSON.stringify({ v: 9, savedAt: 5, htmlUrl: HTML, article: { id: 'bad' } })],
    ['a list in place of a record', JSON.stringify(['x'])],
    ['no record at all', undefined],
  ])('drops %s and keeps the rest', async (_what, raw) => {
    const records = new FakeRecordStore();
    const { store } = open(records);
    await store.save(article('one'), HTML);
    await store.save(article('two'), HTML);
    // `bad` sits between two good entries, which shows that both neighbours survive and keep their
    // order.
    records.records.set(SAVED_INDEX_KEY, JSON.stringify(['two', 'bad', 'one']));
    if (raw !== undefined) records.records.set(SAVED_ENTRY_PREFIX + 'bad', raw);

    const { store: reopened } = open(records);
    expect(await ids(reopened)).toEqual(['two', 'one']);
    // The index no longer names what could not be read.
    expect(records.records.get(SAVED_INDEX_KEY)).toBe(JSON.stringify(['two', 'one']));
    // The cleaning write is awaited within the first read, so its effect is already visible once
    // the ids have been listed.
    expect(records.records.has(SAVED_ENTRY_PREFIX + 'bad')).toBe(false);
  });

  // The three texts are a list of numbers, an object in place of a list, and no JSON at all. Each
  // yields no ids, so no entry can be found through it.
  it.each([['[1,2]'], ['{"v":["a"]}'], ['not json']])('an index that is damaged itself (%s) reads as no saved articles', async (index) => {
    const records = new FakeRecordStore();
    records.records.set(SAVED_INDEX_KEY, index);
    const { store } = open(records);
    expect(await store.list()).toEqual([]);
    expect(await store.hasAny()).toBe(false);
  });

  it(`keeps at most ${SAVED_ARTICLES_LIMIT}, dropping the oldest and saying so the first time only`, async () => {
    const records = new FakeRecordStore();
    const preferences = await openFakeStore();
    let now = 0;
    // Each new save moves the clock on by one, so `a1` holds the time 1 and is the oldest.
    const { store, pictures } = open(records, { now: () => ++now, preferences });
    // Filling the store exactly to the limit drops nothing; only the next save goes over it.
    for (let i = 1; i <= SAVED_ARTICLES_LIMIT; i++) expect((await store.save(article(`a${i}`), HTML)).dropped).toEqual([]);

    // One article over the limit: sorted newest first, only `a1` falls past the cut.
    const first = await store.save(article('new1'), HTML);
    expect(first.dropped.map((s) => s.article.id)).toEqual(['a1']);
    expect(first.showLimitNotice).toBe(true);
    expect(pictures.forget).toHaveBeenCalledWith(['http://img/a1.jpg', 'http://img/a1-g.jpg', 'http://img/a1-body.jpg']);

    const second = await store.save(article('new2'), HTML);
    expect(second.dropped.map((s) => s.article.id)).toEqual(['a2']);
    // The first drop set the notice flag in the preferences, so this one still reports the dropped
    // article but asks for no notice.
    expect(second.showLimitNotice).toBe(false);
    expect(await store.list()).toHaveLength(SAVED_ARTICLES_LIMIT);
    expect((await ids(store)).slice(0, 2)).toEqual(['new2', 'new1']);
    expect(records.records.has(SAVED_ENTRY_PREFIX + 'a1')).toBe(false);
  });

  it('a removal undone puts the article back in its place with its own time; a refresh keeps both', async () => {
    let now = 0;
    // The times come out as 10, 20 and 30, so `two`, put back with its 20, sorts between the
    // others again.
    const { store } = open(new FakeRecordStore(), { now: () => (now += 10) });
    for (const id of ['one', 'two', 'three']) await store.save(article(id), HTML);
    const gone = await store.remove('two');
    expect(await ids(store)).toEqual(['three', 'one']);
    // Removing an article that is no longer there is not an error; it gives undefined.
    expect(await store.remove('two')).toBeUndefined();
    await store.restore(gone!);
    expect(await ids(store)).toEqual(['three', 'two', 'one']);
    expect((await store.get('two'))?.savedAt).toBe(20);

    // A refresh takes over the earlier time, 10, so `one` stays last although it was written most
    // recently.
    await store.save(article('one', { title: 'Updated headline' }), HTML);
    expect(await ids(store)).toEqual(['three', 'two', 'one']);
    expect(await store.get('one')).toMatchObject({ savedAt: 10, article: { title: 'Updated headline' } });
  });

  it('changes asked for together land one after another, none lost', async () => {
    let now = 0;
    const records = new FakeRecordStore();
    const { store } = open(records, { now: () => ++now });
    // Each change starts from the list the one before left: one, then two and one, then three, two
    // and one, then three and one. Working from the same starting list, they would overwrite each
    // other's index.
    await Promise.all([store.save(article('one'), HTML), store.save(article('two'), HTML), store.save(article('three'), HTML), store.remove('two')]);
    expect(await ids(open(records).store)).toEqual(['three', 'one']);
  });

  it('tells its listeners of every change, and saves nothing without an id', async () => {
    const { store } = open(openFakeRecordStore('saved-articles'));
    const listener = jest.fn();
    const stop = store.subscribe(listener);
    // The first read notifies even though it finds nothing, so it counts as a call.
    await store.list();
    await store.save(article('one'), HTML);
    // Refused before anything is written, so the listener is not called for it.
    await expect(store.save(ArticleDetailModel.fromJson({ title: 'no id' }).toEntity(), HTML)).rejects.toBeInstanceOf(SaveFailedError);
    await store.remove('one');
    stop();
    await store.save(article('two'), HTML);
    // The first read, the save, the removal.
    expect(listener).toHaveBeenCalledTimes(3);
    expect(await ids(store)).toEqual(['two']);
  });
});

describe('saved articles kept by earlier builds in the preferences', () => {
  /** The preferences as an earlier build left them: an index and one text entry per article. */
  async function earlierPreferences(entries: Record<string, string | undefined>, index = Object.keys(entries)) {
    const backing = new MemoryBacking();
    // The values are planted in the raw form the preferences keep them in, since the store is
    // opened on them only afterwards.
    backing.raw.set(SAVED_INDEX_KEY, JSON.stringify({ t: 'l', v: index }));
    for (const [id, text] of Object.entries(entries)) if (text !== undefined) backing.raw.set(SAVED_ENTRY_PREFIX + id, JSON.stringify({ t: 's', v: text }));
    // An unrelated preference, which the move must leave alone.
    backing.raw.set('kArticleDetailTextSize', JSON.stringify({ t: 's', v: 'large' }));
    return { backing, preferences: await openFakeStore(backing) };
  }

  it('move over once, in one write with what the new store holds, and leave the preferences', async () => {
    const { backing, preferences } = await earlierPreferences({ old2: entryText('old2', 300), old1: entryText('old1', 100), broken: '{nope' });
    const records = new FakeRecordStore();
    // The time 200 falls between the earlier 300 and 100, so the merged order shows a real sort
    // and not two lists joined. This store gets no preferences, so nothing moves yet.
    await open(records, { now: () => 200 }).store.save(article('new'), HTML);
    const commits = records.commits;

    const { store } = open(records, { preferences });
    expect(await ids(store)).toEqual(['old2', 'new', 'old1']);
    // Both moved entries and the merged index share a single commit.
    expect(records.commits).toBe(commits + 1);
    expect((await store.get('old1'))?.article.toJson()).toEqual(article('old1').toJson());
    // The store starts the removals without awaiting them, so they are flushed before the raw keys
    // are checked. The broken entry's key goes as well, though it was not moved.
    await preferences.flush();
    expect([...backing.raw.keys()]).toEqual(['kArticleDetailTextSize']);

    // A later start finds them in the new store alone and moves nothing again.
    const again = open(records, { preferences: await openFakeStore(backing) });
    expect(await ids(again.store)).toEqual(['old2', 'new', 'old1']);
    expect(records.commits).toBe(commits + 1);
  });

  it('a move that fails leaves them in the preferences for the next start, and shows them meanwhile', async () => {
    const { backing, preferences } = await earlierPreferences({ old1: entryText('old1', 100) });
    const records = new FakeRecordStore();
    records.failWrites = true;
    // The write is refused, yet the merged list is still returned from what was read out of the
    // preferences.
    expect(await ids(open(records, { preferences }).store)).toEqual(['old1']);
    await preferences.flush();
    // The preferences are cleared only after the commit has landed, so a failed move loses
    // nothing.
    expect(backing.raw.has(SAVED_ENTRY_PREFIX + 'old1')).toBe(true);

    records.failWrites = false;
    // Preferences opened anew on the same backing stand for the next start, when the move is tried
    // again.
    const later = await openFakeStore(backing);
    expect(await ids(open(records, { preferences: later }).store)).toEqual(['old1']);
    await later.flush();
    expect(backing.raw.has(SAVED_INDEX_KEY)).toBe(false);
    expect(records.records.get(SAVED_INDEX_KEY)).toBe(JSON.stringify(['old1']));
  });
});
