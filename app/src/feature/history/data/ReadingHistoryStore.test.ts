/*
 * Runs ReadingHistoryStore over an in-memory backing and compares what it holds with what a second
 * store reads back. A test opens a store, changes it and calls `restart`, which opens another on
 * the same backing; damaged input goes straight into `backing.raw` before opening. The last group
 * shares one key-value store between the history and `ReadArticleIds`, and follows the id set as
 * the history replaces it.
 */
import { MemoryBacking, openFakeStore } from '@/platform/storage/fake';
import { setDebugSink } from '@/utils/log/debugLog';
import { READING_HISTORY_KEY, ReadArticleIds } from '../readArticleIds';
import { READING_HISTORY_LIMIT, READING_POSITIONS_KEY, ReadingHistoryStore } from './ReadingHistoryStore';

const opened = (id: string) => ({
  id,
  title: `Headline ${id}`,
  section: { title: 'World', textColor: '#FFFFFF' },
  picture: `http://img/${id}.jpg`,
  minutes: 3,
});

/** A store on a backing that outlives it, as the disk outlives the app; `restart` opens it again. */
async function open(backing = new MemoryBacking()) {
  // The clock moves on a second per reading, so the first record is stamped 2000 and the fourth
  // 5000.
  let now = 1000;
  const clock = () => (now += 1000);
  const store = new ReadingHistoryStore(await openFakeStore(backing), clock);
  const restart = async () => {
    // The store does not wait for its writes, so a turn of the event loop lets them reach the
    // backing before it is read again.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return new ReadingHistoryStore(await openFakeStore(backing), clock);
  };
  return { store, backing, restart };
}

const ids = (store: ReadingHistoryStore) => store.entries().map((e) => e.id);
/**
 * An entry is a JSON text inside the JSON list. Strings go in as they are, which lets a test store
 * a cut-off text; null becomes the text "null".
 */
const stored = (texts: unknown[]) => JSON.stringify({ t: 'l', v: texts.map((t) => (typeof t === 'string' ? t : JSON.stringify(t))) });

beforeEach(() => setDebugSink(() => undefined));

describe('reading history store', () => {
  it('keeps what was opened, newest first, each article once: reopening moves it to the top, across a restart', async () => {
    const { store, restart } = await open();
    for (const id of ['a', 'b', 'c', 'a']) store.record(opened(id));
    expect(ids(store)).toEqual(['a', 'c', 'b']);
    const again = await restart();
    expect(ids(again)).toEqual(['a', 'c', 'b']);
    expect(again.entries()[0]).toEqual({ ...opened('a'), openedAt: 5000 });
    expect([again.has('b'), again.has('z'), again.has(undefined)]).toEqual([true, false, false]);
  });

  it(`holds at most ${READING_HISTORY_LIMIT}, dropping the oldest with its place`, async () => {
    const { store, restart } = await open();
    for (let i = 0; i < READING_HISTORY_LIMIT; i++) store.record(opened(`a${i}`));
    // Places are set while both articles are still in the history, since `setPosition` ignores an
    // id it does not hold. The next record pushes out a0, and the write that follows deletes its
    // place but leaves a1's.
    store.setPosition('a0', 0.4);
    store.setPosition('a1', 0.6);
    store.record(opened('new'));
    expect(store.entries()).toHaveLength(READING_HISTORY_LIMIT);
    expect(ids(store)[0]).toBe('new');
    expect(store.has('a0')).toBe(false);
    const again = await restart();
    expect(again.entries()).toHaveLength(READING_HISTORY_LIMIT);
    expect([again.position('a0'), again.position('a1')]).toEqual([undefined, 0.6]);
  });

  it('drops a damaged entry and keeps the rest, and writes the cleaned list back', async () => {
    const backing = new MemoryBacking();
    backing.raw.set(
      READING_HISTORY_KEY,
      stored([
        { id: 'a', title: 'A', openedAt: 3000, section: { title: 'World' }, picture: 'http://img/a.jpg', minutes: 2 },
        '{"id": "cut sh',
        { id: 'b', title: 'B' },
        { id: '', title: 'No id', openedAt: 1 },
        { id: 'c', title: 'C', openedAt: 2000, section: 'not a section', minutes: -1, picture: 7 },
        { id: 'a', title: 'An older A', openedAt: 100 },
        null,
      ]),
    );
    const { store, restart } = await open(backing);
    // The first `entries()` call does the reading and cleaning. Of seven texts two stay: b has no
    // `openedAt`, and the second a is a duplicate, where the first in stored order wins. Entry c
    // survives without its malformed optional fields.
    expect(store.entries()).toEqual([
      {
        id: 'a',
        title: 'A',
        openedAt: 3000,
        section: { title: 'World', textColor: undefined, backgroundColor: undefined },
        picture: 'http://img/a.jpg',
        minutes: 2,
      },
      { id: 'c', title: 'C', openedAt: 2000 },
    ]);
    expect(ids(await restart())).toEqual(['a', 'c']);
    expect((JSON.parse(backing.raw.get(READING_HISTORY_KEY) ?? '') as { v: string[] }).v).toHaveLength(2);
  });

  it.each([
    ['a text where a list belongs', JSON.stringify({ t: 's', v: '["a"]' })],
    ['a value that is not JSON', '{'],
  ])('reads %s as an empty history', async (_case, raw) => {
    // The bad value must not block later use: the list falls back to empty, and a record then
    // builds on it.
    const backing = new MemoryBacking();
    backing.raw.set(READING_HISTORY_KEY, raw);
    const { store } = await open(backing);
    expect(store.entries()).toEqual([]);
    store.record(opened('a'));
    expect(ids(store)).toEqual(['a']);
  });

  it('keeps places only for articles in the history, in range, and forgets them all when cleared', async () => {
    const { store, backing, restart } = await open();
    store.record(opened('a'));
    store.setPosition('a', 0.5);
    store.setPosition('unknown', 0.5);
    // Out of range, so it is ignored rather than clamped, and 0.5 stays.
    store.setPosition('a', 1.5);
    expect([store.position('a'), store.position('unknown')]).toEqual([0.5, undefined]);
    expect((await restart()).position('a')).toBe(0.5);

    // Clearing removes the positions key instead of storing an empty object, which is why the raw
    // backing is checked below.
    store.clear();
    expect(store.entries()).toEqual([]);
    expect(store.position('a')).toBeUndefined();
    const again = await restart();
    expect([again.entries(), again.position('a'), backing.raw.has(READING_POSITIONS_KEY)]).toEqual([[], undefined, false]);
  });

  it('tells its listeners of every change', async () => {
    const { store } = await open();
    const heard = jest.fn();
    const stop = store.subscribe(heard);
    store.record(opened('a'));
    store.clear();
    stop();
    store.record(opened('b'));
    // One call for the record and one for the clear; the record after `stop` is not heard.
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

describe("the lists' set of read ids", () => {
  it('reads the ids of the stored history alone, a damaged entry naming none, and follows the history from then on', async () => {
    const backing = new MemoryBacking();
    backing.raw.set(READING_HISTORY_KEY, stored([{ id: 'a', title: 'A', openedAt: 1 }, '{"id": "cut', null, { id: 7 }, { id: 'b', title: 'B', openedAt: 2 }]));
    const prefs = await openFakeStore(backing);
    const marks = new ReadArticleIds(() => prefs.getStringList(READING_HISTORY_KEY));
    expect(['a', 'b', 'cut', '7', undefined].map((id) => marks.has(id))).toEqual([true, true, false, false, false]);

    const heard = jest.fn();
    marks.subscribe(heard);
    const history = new ReadingHistoryStore(prefs, () => 1000, marks);
    // This record first loads the stored a and b, then puts c on top, so the replaced set still
    // has a.
    history.record(opened('c'));
    expect(['a', 'c'].map((id) => marks.has(id))).toEqual([true, true]);
    history.clear();
    expect(['a', 'c'].map((id) => marks.has(id))).toEqual([false, false]);
    expect(heard).toHaveBeenCalled();
  });
});
