import type { Clock } from '@/core/clock';
import type { PlatformKeyValueStore } from '@/platform/storage/types';
import { logDebug } from '@/utils/log/debugLog';
import { noteIgnored } from '@/utils/log/bestEffort';
import { READING_HISTORY_KEY } from '../readArticleIds';

/** Where the reader left each article of the history: a JSON object of id to fraction scrolled. */
export const READING_POSITIONS_KEY = 'readingPositions';
export const READING_HISTORY_LIMIT = 200;

/** The label an article was shown under. */
interface HistorySection {
  title: string;
  textColor?: string;
  backgroundColor?: string;
}

/** One opened article, as the Recently read page draws it. */
export interface HistoryEntry {
  id: string;
  title: string;
  section?: HistorySection;
  /** The cover picture's address. */
  picture?: string;
  /** Milliseconds since the epoch. */
  openedAt: number;
  minutes?: number;
}

export type OpenedArticle = Omit<HistoryEntry, 'openedAt'>;

const NONE: readonly HistoryEntry[] = [];

const optionalText = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** One stored entry, or nothing when it is not one we wrote. */
function readEntry(text: string): HistoryEntry | undefined {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return undefined;
  const o = raw as Record<string, unknown>;
  if (typeof o.id !== 'string' || o.id === '' || typeof o.title !== 'string' || typeof o.openedAt !== 'number' || !Number.isFinite(o.openedAt))
    return undefined;
  const entry: HistoryEntry = { id: o.id, title: o.title, openedAt: o.openedAt };
  const section = o.section as Record<string, unknown> | null | undefined;
  if (section && typeof section === 'object' && typeof section.title === 'string' && section.title !== '') {
    entry.section = { title: section.title, textColor: optionalText(section.textColor), backgroundColor: optionalText(section.backgroundColor) };
  }
  const picture = optionalText(o.picture);
  if (picture) entry.picture = picture;
  if (typeof o.minutes === 'number' && Number.isInteger(o.minutes) && o.minutes > 0) entry.minutes = o.minutes;
  return entry;
}

function readPositions(text: string | undefined): Map<string, number> {
  const positions = new Map<string, number>();
  if (text === undefined) return positions;
  try {
    const raw: unknown = JSON.parse(text);
    if (raw && typeof raw === 'object' && !Array.isArray(raw)) {
      for (const [id, fraction] of Object.entries(raw as Record<string, unknown>)) {
        if (typeof fraction === 'number' && fraction >= 0 && fraction <= 1) positions.set(id, fraction);
      }
    }
  } catch (error) {
    noteIgnored('Reading the reading positions', error);
  }
  return positions;
}

/**
 * The reader's history of opened articles and where each was left, in the persistent store. It
 * stays on the device: nothing here is sent anywhere. Read from the store's memory on first use;
 * an entry that cannot be read is dropped and the rest kept. Lists mark read headlines from the
 * set of ids it keeps up to date (`ReadArticleIds`), so none of this is on the start-up path.
 */
export class ReadingHistoryStore {
  private readonly listeners = new Set<() => void>();
  private list: readonly HistoryEntry[] | undefined;
  private ids = new Set<string>();
  private positions: Map<string, number> | undefined;

  constructor(
    private readonly store: PlatformKeyValueStore | undefined,
    private readonly clock: Clock,
    /** The lists' set of read ids (`ReadArticleIds`), told of every change. */
    private readonly marks?: { replace(ids: Iterable<string>): void },
  ) {}

  /** Newest first. */
  entries(): readonly HistoryEntry[] {
    if (this.list) return this.list;
    const texts = this.store?.getStringList(READING_HISTORY_KEY) ?? [];
    const kept: HistoryEntry[] = [];
    const seen = new Set<string>();
    for (const text of texts) {
      const entry = readEntry(text);
      if (!entry || seen.has(entry.id)) continue;
      seen.add(entry.id);
      kept.push(entry);
    }
    this.list = kept.slice(0, READING_HISTORY_LIMIT);
    this.ids = new Set(this.list.map((e) => e.id));
    this.marks?.replace(this.ids);
    if (this.list.length !== texts.length) {
      logDebug(`Reading history: ${texts.length - this.list.length} unreadable or extra entries dropped`);
      this.write();
    }
    return this.list;
  }

  /** Whether the reader has opened this article. */
  has(articleId: string | undefined): boolean {
    if (this.list === undefined) this.entries();
    return articleId !== undefined && this.ids.has(articleId);
  }

  /** The article opened now: at the top, once; the oldest beyond the limit dropped with its place. */
  record(article: OpenedArticle): void {
    if (!article.id) return;
    const entry: HistoryEntry = { ...article, openedAt: this.clock() };
    this.changed([entry, ...this.entries().filter((e) => e.id !== article.id)].slice(0, READING_HISTORY_LIMIT));
  }

  clear(): void {
    this.positions = new Map();
    this.changed(NONE);
  }

  /** How far down the reader left the article, 0 to 1; absent when never scrolled. */
  position(articleId: string): number | undefined {
    return this.readPositions().get(articleId);
  }

  /** Kept only for the articles in the history. */
  setPosition(articleId: string, fraction: number): void {
    if (!this.has(articleId) || !(fraction >= 0 && fraction <= 1)) return;
    const positions = this.readPositions();
    if (positions.get(articleId) === fraction) return;
    positions.set(articleId, fraction);
    this.writePositions();
  }

  /** Stable for `useSyncExternalStore`. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private readPositions(): Map<string, number> {
    this.positions ??= readPositions(this.store?.getString(READING_POSITIONS_KEY));
    return this.positions;
  }

  private changed(next: readonly HistoryEntry[]): void {
    this.list = next;
    this.ids = new Set(next.map((e) => e.id));
    this.marks?.replace(this.ids);
    this.write();
    this.listeners.forEach((listener) => listener());
  }

  private write(): void {
    const list = this.list ?? NONE;
    void this.store?.setStringList(
      READING_HISTORY_KEY,
      list.map((e) => JSON.stringify(e)),
    );
    const positions = this.readPositions();
    const before = positions.size;
    for (const id of positions.keys()) if (!this.ids.has(id)) positions.delete(id);
    if (positions.size !== before || list.length === 0) this.writePositions();
  }

  private writePositions(): void {
    const positions = this.readPositions();
    const store = this.store;
    if (!store) return;
    void (positions.size === 0 ? store.remove(READING_POSITIONS_KEY) : store.setString(READING_POSITIONS_KEY, JSON.stringify(Object.fromEntries(positions))));
  }
}
