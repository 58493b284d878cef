import { locator } from '@/core/di/ServiceRegistry';
import { PlatformStoreToken } from '@/core/shared_preference/platformStoreToken';

/** The articles opened, newest first: a list of texts, one JSON entry each (read in full by `ReadingHistoryStore`). */
export const READING_HISTORY_KEY = 'readingHistory';

function idsOf(texts: readonly string[] | undefined): Set<string> {
  const ids = new Set<string>();
  for (const text of texts ?? []) {
    try {
      const { id } = JSON.parse(text) as { id?: unknown };
      if (typeof id === 'string' && id !== '') ids.add(id);
    } catch {
      // A damaged entry names no article.
    }
  }
  return ids;
}

/**
 * The ids of the articles the reader has opened, as lists need them to mark read headlines: one
 * in-memory set, read from the stored history on first use and nothing else of it. The history's
 * own store, which is off the start-up path, hands it every change.
 */
export class ReadArticleIds {
  private ids: Set<string> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly readStored: () => readonly string[] | undefined) {}

  has(articleId: string | undefined): boolean {
    if (articleId === undefined) return false;
    this.ids ??= idsOf(this.readStored());
    return this.ids.has(articleId);
  }

  replace(ids: Iterable<string>): void {
    this.ids = new Set(ids);
    this.listeners.forEach((listener) => listener());
  }

  /** Stable for `useSyncExternalStore`. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** Before the persistent store is there (and in tests without one): nothing read. */
const withoutStore = new ReadArticleIds(() => undefined);

/** The one set, on the registry's persistent store; made on first use. */
export function readArticleIds(): ReadArticleIds {
  if (locator.isRegistered(ReadArticleIds)) return locator.get(ReadArticleIds);
  if (!locator.isRegistered(PlatformStoreToken)) return withoutStore;
  const store = locator.get(PlatformStoreToken);
  const ids = new ReadArticleIds(() => store.getStringList(READING_HISTORY_KEY));
  locator.registerSingleton(ReadArticleIds, ids);
  return ids;
}
