import type { Clock } from '@/core/clock';
import { asJsonObject, isJsonObject } from '@/core/json/jsonReader';
import { ArticleDetailModel } from '@/feature/article/data/models/ArticleDetailModel';
import type { ArticleDetailEntity } from '@/feature/article/domain/entities/ArticleDetailEntity';
import type { RecordStore } from '@/platform/records/types';
import type { PlatformKeyValueStore } from '@/platform/storage/types';
import { logDebug } from '@/utils/log/debugLog';
import { type SavedArticle, savedPictureUrls } from '../domain/SavedArticle';
import { ignored, noteIgnored } from '@/utils/log/bestEffort';

/** Ids of the saved articles, newest first (a JSON list of texts). */
export const SAVED_INDEX_KEY = 'savedArticles';
/** One entry per article, under this prefix and its id. */
export const SAVED_ENTRY_PREFIX = 'savedArticle.';
/** Set once the reader has been told that the oldest article made room for a new one (a preference). */
const SAVED_LIMIT_NOTICE_KEY = 'savedArticlesLimitNoticeShown';
export const SAVED_ARTICLES_LIMIT = 200;
const ENTRY_VERSION = 1;

/** Keeps saved pictures for offline reading; the platform decides where. */
export interface PictureKeeper {
  keep(urls: string[]): Promise<void>;
  forget(urls: string[]): Promise<void>;
}

export interface SaveResult {
  /** Articles dropped to stay within the limit, oldest first. */
  dropped: SavedArticle[];
  /** True the first time articles were dropped: the reader is told once. */
  showLimitNotice: boolean;
}

/** A save the store refused (nothing of it was kept): the reader is told. */
export class SaveFailedError extends Error {
  constructor(override readonly cause: unknown) {
    super(`The article could not be saved: ${String(cause)}`);
  }
}

const NONE: readonly SavedArticle[] = [];

const entryText = (saved: SavedArticle) =>
  JSON.stringify({ v: ENTRY_VERSION, savedAt: saved.savedAt, htmlUrl: saved.htmlUrl, article: saved.article.toJson() });
const idsOf = (list: readonly SavedArticle[]) => JSON.stringify(list.map((s) => s.article.id ?? ''));

/**
 * The saved articles, in a record store of their own, read on first use (never at start). Each
 * save or removal is one transaction over the entry and the index, so a refused or cut-short
 * write keeps the earlier list whole; memory changes only once the write has landed. Reads drop
 * what they cannot read. What the preferences held before is moved over on the first read.
 */
export class SavedArticlesStore {
  private readonly listeners = new Set<() => void>();
  private current: readonly SavedArticle[] | undefined;
  private loading: Promise<readonly SavedArticle[]> | undefined;
  private readFailed = false;
  /** Changes run one after another, each on the list the one before left. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly records: RecordStore,
    /** The preferences, where earlier builds kept saved articles, and where the notice flag lives. */
    private readonly preferences: PlatformKeyValueStore | undefined,
    private readonly clock: Clock,
    private readonly pictures: PictureKeeper,
  ) {}

  /** What has been read so far: undefined until the first read has ended, empty when it failed. */
  snapshot(): readonly SavedArticle[] | undefined {
    return this.current ?? (this.readFailed ? NONE : undefined);
  }

  /** Newest first; read once, then answered from memory. A store that cannot be read lists nothing. */
  list(): Promise<readonly SavedArticle[]> {
    return this.load().catch((error: unknown) => (noteIgnored('Reading the saved articles', error), NONE));
  }

  async hasAny(): Promise<boolean> {
    return (await this.list()).length > 0;
  }

  async get(articleId: string): Promise<SavedArticle | undefined> {
    return (await this.list()).find((s) => s.article.id === articleId);
  }

  /**
   * Saves or refreshes an article; a refreshed one keeps its place and its time. Rejects with a
   * `SaveFailedError` when the store refused the write: then nothing changed.
   */
  save(article: ArticleDetailEntity, htmlUrl: string, savedAt?: number): Promise<SaveResult> {
    return this.serial(async () => {
      const id = article.id;
      if (!id) throw new SaveFailedError('an article without id');
      let current: readonly SavedArticle[];
      try {
        current = await this.load();
      } catch (error) {
        // Writing a new index over one that could not be read would lose the earlier saves.
        throw new SaveFailedError(error);
      }
      const earlier = current.find((s) => s.article.id === id);
      const entry: SavedArticle = { article, htmlUrl, savedAt: savedAt ?? earlier?.savedAt ?? this.clock() };
      let next = earlier ? current.map((s) => (s.article.id === id ? entry : s)) : [entry, ...current];
      next = [...next].sort((a, b) => b.savedAt - a.savedAt);
      const dropped = next.slice(SAVED_ARTICLES_LIMIT).reverse();
      next = next.slice(0, SAVED_ARTICLES_LIMIT);
      try {
        await this.records.commit({
          put: [
            [SAVED_ENTRY_PREFIX + id, entryText(entry)],
            [SAVED_INDEX_KEY, idsOf(next)],
          ],
          remove: dropped.map((gone) => SAVED_ENTRY_PREFIX + (gone.article.id ?? '')),
        });
      } catch (error) {
        logDebug(`Saving article ${id} failed: ${String(error)}`);
        throw new SaveFailedError(error);
      }
      this.changed(next);

      void this.pictures.keep(savedPictureUrls(article)).catch(ignored('Keeping the saved pictures'));
      const pictureGone = dropped.flatMap((s) => savedPictureUrls(s.article));
      if (pictureGone.length > 0) void this.pictures.forget(pictureGone).catch(ignored('Dropping the saved pictures'));

      const showLimitNotice = dropped.length > 0 && this.preferences?.getBool(SAVED_LIMIT_NOTICE_KEY) !== true;
      if (showLimitNotice) void this.preferences?.setBool(SAVED_LIMIT_NOTICE_KEY, true);
      return { dropped, showLimitNotice };
    });
  }

  /** Removes an article and hands it back, so an undo can put it back as it was; rejects when the write failed. */
  remove(articleId: string): Promise<SavedArticle | undefined> {
    return this.serial(async () => {
      const current = await this.load();
      const gone = current.find((s) => s.article.id === articleId);
      if (!gone) return undefined;
      const next = current.filter((s) => s !== gone);
      await this.records.commit({ put: [[SAVED_INDEX_KEY, idsOf(next)]], remove: [SAVED_ENTRY_PREFIX + articleId] });
      this.changed(next);
      void this.pictures.forget(savedPictureUrls(gone.article)).catch(ignored('Dropping the saved pictures'));
      return gone;
    });
  }

  /** Puts back what `remove` handed out, with its own save time. */
  async restore(saved: SavedArticle): Promise<void> {
    await this.save(saved.article, saved.htmlUrl, saved.savedAt);
  }

  /** Stable for `useSyncExternalStore`. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private load(): Promise<readonly SavedArticle[]> {
    if (this.current) return Promise.resolve(this.current);
    this.loading ??= this.read().then(
      (list) => {
        this.readFailed = false;
        this.changed(list);
        return list;
      },
      (error: unknown) => {
        logDebug(`Saved articles unreadable: ${String(error)}`);
        this.loading = undefined;
        this.readFailed = true;
        this.listeners.forEach((listener) => listener());
        throw error;
      },
    );
    return this.loading;
  }

  private serial<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task, task);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private changed(next: readonly SavedArticle[]): void {
    this.current = next;
    this.listeners.forEach((listener) => listener());
  }

  private async read(): Promise<readonly SavedArticle[]> {
    const [indexText] = await this.records.getMany([SAVED_INDEX_KEY]);
    const ids = readIds(indexText);
    const texts = await this.records.getMany(ids.map((id) => SAVED_ENTRY_PREFIX + id));
    const kept: SavedArticle[] = [];
    ids.forEach((id, i) => {
      const entry = readEntry(id, texts[i]);
      if (entry) kept.push(entry);
    });
    const moved = await this.moveEarlierSaves(kept);
    if (kept.length !== ids.length && moved === kept) {
      logDebug(`Saved articles: ${ids.length - kept.length} unreadable entries dropped`);
      const unreadable = ids.filter((id) => !kept.some((s) => s.article.id === id));
      await this.records
        .commit({ put: [[SAVED_INDEX_KEY, idsOf(kept)]], remove: unreadable.map((id) => SAVED_ENTRY_PREFIX + id) })
        .catch((error: unknown) => logDebug(`Saved articles: the index could not be cleaned: ${String(error)}`));
    }
    return moved;
  }

  /**
   * Earlier builds kept saved articles in the preferences. They move over once: written here in one
   * transaction with the index, then taken out of the preferences. A move that fails leaves them
   * there for the next start, and they are shown meanwhile.
   */
  private async moveEarlierSaves(kept: SavedArticle[]): Promise<SavedArticle[]> {
    const prefs = this.preferences;
    const earlierIds = prefs?.getStringList(SAVED_INDEX_KEY);
    if (!prefs || earlierIds === undefined) return kept;
    const have = new Set(kept.map((s) => s.article.id));
    const moving: SavedArticle[] = [];
    for (const id of new Set(earlierIds)) {
      if (have.has(id)) continue;
      const entry = readEntry(id, prefs.getString(SAVED_ENTRY_PREFIX + id));
      if (entry) moving.push(entry);
    }
    const merged = [...kept, ...moving].sort((a, b) => b.savedAt - a.savedAt).slice(0, SAVED_ARTICLES_LIMIT);
    try {
      await this.records.commit({
        put: [
          ...moving.filter((s) => merged.includes(s)).map((s) => [SAVED_ENTRY_PREFIX + (s.article.id ?? ''), entryText(s)] as const),
          [SAVED_INDEX_KEY, idsOf(merged)],
        ],
      });
    } catch (error) {
      logDebug(`Saved articles: moving the earlier ones failed, kept where they were: ${String(error)}`);
      return merged;
    }
    for (const id of earlierIds) void prefs.remove(SAVED_ENTRY_PREFIX + id);
    void prefs.remove(SAVED_INDEX_KEY);
    logDebug(`Saved articles: ${moving.length} moved from the preferences`);
    return merged;
  }
}

function readIds(text: string | undefined): string[] {
  if (text === undefined) return [];
  try {
    const ids: unknown = JSON.parse(text);
    if (Array.isArray(ids) && ids.every((id): id is string => typeof id === 'string')) return [...new Set(ids)];
  } catch {
    // An index that is not JSON names nothing.
  }
  logDebug('Saved articles: the index is unreadable');
  return [];
}

function readEntry(id: string, raw: string | undefined): SavedArticle | undefined {
  if (raw === undefined) return undefined;
  try {
    const json = asJsonObject(JSON.parse(raw));
    const { savedAt, htmlUrl, article } = json;
    if (json.v !== ENTRY_VERSION || typeof savedAt !== 'number' || !Number.isFinite(savedAt) || typeof htmlUrl !== 'string' || !isJsonObject(article)) {
      return undefined;
    }
    const entity = ArticleDetailModel.fromJson(article).toEntity();
    return entity.id === id ? { article: entity, savedAt, htmlUrl } : undefined;
  } catch (error) {
    logDebug(`Saved article ${id} unreadable: ${String(error)}`);
    return undefined;
  }
}
