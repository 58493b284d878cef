import type { Clock } from '@/core/clock';
import { asJsonObject, isJsonObject } from '@/core/json/jsonReader';
import { ArticleDetailModel } from '@/feature/article/data/models/ArticleDetailModel';
import type { ArticleDetailEntity } from '@/feature/article/domain/entities/ArticleDetailEntity';
import type { PlatformKeyValueStore } from '@/platform/storage/types';
import { logDebug } from '@/utils/log/debugLog';
import { type SavedArticle, savedPictureUrls } from '../domain/SavedArticle';
import { ignored } from '@/utils/log/bestEffort';

/** Ids of the saved articles, newest first. */
export const SAVED_INDEX_KEY = 'savedArticles';
/** One entry per article, under this prefix and its id. */
export const SAVED_ENTRY_PREFIX = 'savedArticle.';
/** Set once the reader has been told that the oldest article made room for a new one. */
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

/**
 * The saved articles, in the persistent store under keys of their own. Every entry is written
 * before the index that names it, and the index is written in one piece, so an app that dies
 * in the middle of a save still finds the earlier list. Reads drop what they cannot read.
 */
export class SavedArticlesStore {
  private readonly listeners = new Set<() => void>();
  private cached: readonly SavedArticle[] | undefined;

  constructor(
    private readonly store: PlatformKeyValueStore,
    private readonly clock: Clock,
    private readonly pictures: PictureKeeper,
  ) {}

  /** Newest first; entries that are missing or damaged are left out (and out of the index). */
  list(): readonly SavedArticle[] {
    if (this.cached) return this.cached;
    const ids = this.store.getStringList(SAVED_INDEX_KEY) ?? [];
    const kept: SavedArticle[] = [];
    const seen = new Set<string>();
    for (const id of ids) {
      if (seen.has(id)) continue;
      seen.add(id);
      const entry = this.readEntry(id);
      if (entry) kept.push(entry);
    }
    if (kept.length !== ids.length) {
      logDebug(`Saved articles: ${ids.length - kept.length} unreadable entries dropped`);
      void this.store.setStringList(
        SAVED_INDEX_KEY,
        kept.map((s) => s.article.id ?? ''),
      );
    }
    this.cached = kept;
    return kept;
  }

  /** Whether any article is saved, without reading the entries. */
  hasAny(): boolean {
    return (this.store.getStringList(SAVED_INDEX_KEY) ?? []).length > 0 && this.list().length > 0;
  }

  get(articleId: string): SavedArticle | undefined {
    return this.list().find((s) => s.article.id === articleId);
  }

  isSaved(articleId: string): boolean {
    return this.get(articleId) !== undefined;
  }

  /** Saves or refreshes an article; a refreshed one keeps its place and its time. */
  save(article: ArticleDetailEntity, htmlUrl: string, savedAt?: number): SaveResult {
    const id = article.id;
    if (!id) return { dropped: [], showLimitNotice: false };
    const current = this.list();
    const earlier = current.find((s) => s.article.id === id);
    const entry: SavedArticle = { article, htmlUrl, savedAt: savedAt ?? earlier?.savedAt ?? this.clock() };
    let next = earlier ? current.map((s) => (s.article.id === id ? entry : s)) : [entry, ...current];
    next = [...next].sort((a, b) => b.savedAt - a.savedAt);
    const dropped = next.slice(SAVED_ARTICLES_LIMIT).reverse();
    next = next.slice(0, SAVED_ARTICLES_LIMIT);

    void this.store.setString(SAVED_ENTRY_PREFIX + id, JSON.stringify({ v: ENTRY_VERSION, savedAt: entry.savedAt, htmlUrl, article: article.toJson() }));
    void this.store.setStringList(
      SAVED_INDEX_KEY,
      next.map((s) => s.article.id ?? ''),
    );
    for (const gone of dropped) void this.store.remove(SAVED_ENTRY_PREFIX + (gone.article.id ?? ''));
    this.changed(next);

    void this.pictures.keep(savedPictureUrls(article)).catch(ignored('Keeping the saved pictures'));
    const pictureGone = dropped.flatMap((s) => savedPictureUrls(s.article));
    if (pictureGone.length > 0) void this.pictures.forget(pictureGone).catch(ignored('Dropping the saved pictures'));

    const showLimitNotice = dropped.length > 0 && this.store.getBool(SAVED_LIMIT_NOTICE_KEY) !== true;
    if (showLimitNotice) void this.store.setBool(SAVED_LIMIT_NOTICE_KEY, true);
    return { dropped, showLimitNotice };
  }

  /** Removes an article and hands it back, so an undo can put it back as it was. */
  remove(articleId: string): SavedArticle | undefined {
    const current = this.list();
    const gone = current.find((s) => s.article.id === articleId);
    if (!gone) return undefined;
    const next = current.filter((s) => s !== gone);
    // The index first: a removal cut short leaves an entry nobody names, never a name without entry.
    void this.store.setStringList(
      SAVED_INDEX_KEY,
      next.map((s) => s.article.id ?? ''),
    );
    void this.store.remove(SAVED_ENTRY_PREFIX + articleId);
    this.changed(next);
    void this.pictures.forget(savedPictureUrls(gone.article)).catch(ignored('Dropping the saved pictures'));
    return gone;
  }

  /** Puts back what `remove` handed out, with its own save time. */
  restore(saved: SavedArticle): void {
    this.save(saved.article, saved.htmlUrl, saved.savedAt);
  }

  /** Writes reach storage later; this resolves once they have. */
  flush(): Promise<void> {
    return this.store.flush();
  }

  /** Stable for `useSyncExternalStore`. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private changed(next: readonly SavedArticle[]): void {
    this.cached = next;
    this.listeners.forEach((listener) => listener());
  }

  private readEntry(id: string): SavedArticle | undefined {
    const raw = this.store.getString(SAVED_ENTRY_PREFIX + id);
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
}
