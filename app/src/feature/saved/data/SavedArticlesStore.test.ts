import { ArticleDetailModel } from '@/feature/article/data/models/ArticleDetailModel';
import type { ArticleDetailEntity } from '@/feature/article/domain/entities/ArticleDetailEntity';
import { createFakeOfflineReading } from '@/platform/offline/fake';
import { MemoryBacking, openFakeStore } from '@/platform/storage/fake';
import { SAVED_ARTICLES_LIMIT, SAVED_ENTRY_PREFIX, SAVED_INDEX_KEY, SavedArticlesStore } from './SavedArticlesStore';

const HTML = 'http://127.0.0.1/pages/article.html';

const article = (id: string, extra: Record<string, unknown> = {}): ArticleDetailEntity =>
  ArticleDetailModel.fromJson({
    id,
    type: 'article',
    title: `Headline ${id}`,
    contents: `<p>Body of ${id}</p>`,
    displayTime: '2024-05-01T10:00:00+08:00',
    tags: ['a', 'b'],
    video: { id: 'v', url: 'http://x/v.mp4', duration: 90 },
    image: { coverImage: { url: `http://img/${id}.jpg`, width: '640', height: '360' }, gallery: [{ url: `http://img/${id}-g.jpg` }] },
    ...extra,
  }).toEntity();

/** A backing that stops changing after `writesLeft` changes, as an app killed at that moment would. */
class DyingBacking extends MemoryBacking {
  writesLeft = Infinity;
  override async setItem(key: string, raw: string) {
    if (this.writesLeft <= 0) return;
    this.writesLeft--;
    await super.setItem(key, raw);
  }
  override async removeItem(key: string) {
    if (this.writesLeft <= 0) return;
    this.writesLeft--;
    await super.removeItem(key);
  }
}

async function open(backing: MemoryBacking, now = () => 1000) {
  const offline = createFakeOfflineReading();
  const pictures = { kept: offline.pictures, keep: jest.fn(offline.keepPictures), forget: jest.fn(offline.forgetPictures) };
  const store = new SavedArticlesStore(await openFakeStore(backing), now, pictures);
  return { store, pictures };
}

const ids = (store: SavedArticlesStore) => store.list().map((s) => s.article.id);

describe('saved articles store', () => {
  it('keeps the article as the detail page received it, newest first, across a restart', async () => {
    const backing = new MemoryBacking();
    let now = 1000;
    const { store, pictures } = await open(backing, () => now);
    store.save(article('one'), HTML);
    now = 2000;
    store.save(article('two'), HTML);
    await store.flush();

    const { store: reopened } = await open(backing);
    expect(ids(reopened)).toEqual(['two', 'one']);
    const one = reopened.get('one');
    expect(one?.savedAt).toBe(1000);
    expect(one?.htmlUrl).toBe(HTML);
    // What the bridge sends is the same as before the restart.
    expect(one?.article.toJson()).toEqual(article('one').toJson());
    expect([...pictures.kept]).toEqual(['http://img/one.jpg', 'http://img/one-g.jpg', 'http://img/two.jpg', 'http://img/two-g.jpg']);
  });

  it.each([
    ['after the entry, before the index', 1],
    ['before anything', 0],
  ])('a save cut short %s leaves the earlier list intact', async (_when, writes) => {
    const backing = new DyingBacking();
    const { store } = await open(backing);
    store.save(article('one'), HTML);
    await store.flush();
    backing.writesLeft = writes;
    store.save(article('two'), HTML);
    await store.flush();

    const { store: reopened } = await open(backing);
    expect(ids(reopened)).toEqual(['one']);
    expect(reopened.get('one')?.article.title).toBe('Headline one');
  });

  it.each([
    ['a raw value that is not a stored value', 'garbage{'],
    ['a text that is not JSON', JSON.stringify({ t: 's', v: 'not json' })],
    ['a record whose title is a number', JSON.stringify({ t: 's', v: JSON.stringify({ v: 1, savedAt: 5, htmlUrl: HTML, article: { id: 'bad', title: 7 } }) })],
    ['a record of another article', JSON.stringify({ t: 's', v: JSON.stringify({ v: 1, savedAt: 5, htmlUrl: HTML, article: { id: 'other' } }) })],
    ['a record without its save time', JSON.stringify({ t: 's', v: JSON.stringify({ v: 1, htmlUrl: HTML, article: { id: 'bad' } }) })],
    ['a record of an unknown version', JSON.stringify({ t: 's', v: JSON.stringify({ v: 9, savedAt: 5, htmlUrl: HTML, article: { id: 'bad' } }) })],
    ['a text list in place of a record', JSON.stringify({ t: 'l', v: ['x'] })],
    ['no record at all', undefined],
  ])('drops %s and keeps the rest', async (_what, raw) => {
    const backing = new MemoryBacking();
    const { store } = await open(backing);
    store.save(article('one'), HTML);
    store.save(article('two'), HTML);
    await store.flush();
    backing.raw.set(SAVED_INDEX_KEY, JSON.stringify({ t: 'l', v: ['two', 'bad', 'one'] }));
    if (raw !== undefined) backing.raw.set(SAVED_ENTRY_PREFIX + 'bad', raw);

    const { store: reopened } = await open(backing);
    expect(ids(reopened)).toEqual(['two', 'one']);
    await reopened.flush();
    // The index no longer names what could not be read.
    expect(JSON.parse(backing.raw.get(SAVED_INDEX_KEY) ?? '')).toEqual({ t: 'l', v: ['two', 'one'] });
  });

  it('an index that is damaged itself reads as no saved articles', async () => {
    const backing = new MemoryBacking();
    backing.raw.set(SAVED_INDEX_KEY, '{"t":"l","v":[1,2]}');
    const { store } = await open(backing);
    expect(store.list()).toEqual([]);
    expect(store.hasAny()).toBe(false);
  });

  it(`keeps at most ${SAVED_ARTICLES_LIMIT}, dropping the oldest and saying so the first time only`, async () => {
    const backing = new MemoryBacking();
    let now = 0;
    const { store, pictures } = await open(backing, () => ++now);
    for (let i = 1; i <= SAVED_ARTICLES_LIMIT; i++) expect(store.save(article(`a${i}`), HTML).dropped).toEqual([]);

    const first = store.save(article('new1'), HTML);
    expect(first.dropped.map((s) => s.article.id)).toEqual(['a1']);
    expect(first.showLimitNotice).toBe(true);
    expect(pictures.forget).toHaveBeenCalledWith(['http://img/a1.jpg', 'http://img/a1-g.jpg']);

    const second = store.save(article('new2'), HTML);
    expect(second.dropped.map((s) => s.article.id)).toEqual(['a2']);
    expect(second.showLimitNotice).toBe(false);
    expect(store.list()).toHaveLength(SAVED_ARTICLES_LIMIT);
    expect(ids(store).slice(0, 2)).toEqual(['new2', 'new1']);
    await store.flush();
    expect(backing.raw.has(SAVED_ENTRY_PREFIX + 'a1')).toBe(false);
  });

  it('a removal undone puts the article back in its place with its own time; a refresh keeps both', async () => {
    const backing = new MemoryBacking();
    let now = 0;
    const { store } = await open(backing, () => (now += 10));
    ['one', 'two', 'three'].forEach((id) => store.save(article(id), HTML));
    const gone = store.remove('two');
    expect(ids(store)).toEqual(['three', 'one']);
    expect(store.remove('two')).toBeUndefined();
    store.restore(gone!);
    expect(ids(store)).toEqual(['three', 'two', 'one']);
    expect(store.get('two')?.savedAt).toBe(20);

    store.save(article('one', { title: 'Updated headline' }), HTML);
    expect(ids(store)).toEqual(['three', 'two', 'one']);
    expect(store.get('one')).toMatchObject({ savedAt: 10, article: { title: 'Updated headline' } });
  });

  it('tells its listeners of every change, and saves nothing without an id', async () => {
    const { store } = await open(new MemoryBacking());
    const listener = jest.fn();
    const stop = store.subscribe(listener);
    store.save(article('one'), HTML);
    store.save(ArticleDetailModel.fromJson({ title: 'no id' }).toEntity(), HTML);
    store.remove('one');
    stop();
    store.save(article('two'), HTML);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(ids(store)).toEqual(['two']);
  });
});
