import type { JsonValue } from '@/core/json/jsonReader';
import { Cubit } from '@/core/cubit/Cubit';
import type { ArticleDetailEntity } from '@/feature/article/domain/entities/ArticleDetailEntity';
import type { ArticleEntity } from '@/feature/article/domain/entities/ArticleEntity';
import type { ReadingHistoryStore } from '../data/ReadingHistoryStore';
import { readingMinutesOfBody } from '../domain/bodyReadingTime';
import { noteIgnored } from '@/utils/log/bestEffort';

/** The article page's functions for the reading memory, beside the ones it always had. */
const ReadingBridgeFunction = {
  /** Scrolls to a fraction of the page; the page answers "readingProgressRestored". */
  progress: 'receiveReadingProgressfromApp',
  readingTime: 'receiveReadingTimefromApp',
  relatedReading: 'receiveRelatedReadingfromApp',
} as const;

/** Past this the article was read to its end: it opens at the top again. */
const READ_TO_THE_END = 0.95;
/** Closer to the top than this is no place to come back to. */
const WORTH_RESUMING = 0.02;
/** The notice goes once the reader has scrolled this far from the place given back. */
const NOTICE_SCROLL_AWAY = 0.1;

/** Where a reopened article starts: the reader's place, unless it was hardly begun or read to the end. */
function resumeFraction(saved: number | undefined): number | undefined {
  return saved !== undefined && saved >= WORTH_RESUMING && saved <= READ_TO_THE_END ? saved : undefined;
}

export interface ReadingMemoryState {
  /** "Continued where you left off" is shown. */
  readonly resumed: boolean;
}

/**
 * One article page's part of the reading memory: the opened article goes into the history, the
 * page's scroll reports keep the reader's place, and a reopened article goes back there once the
 * page has drawn. Scripts come back as texts for the page's session to run in order.
 */
export class ArticleReadingMemory extends Cubit<ReadingMemoryState> {
  private recorded: string | undefined;
  private restoredAt: number | undefined;
  private history: ReadingHistoryStore | undefined;
  private readonly ready: Promise<void>;

  constructor(
    history: Promise<ReadingHistoryStore>,
    private readonly articleId: string,
    /** Builds a call of one of the page's functions with a JSON argument. */
    private readonly call: (name: string, payload: JsonValue) => string,
    private readonly runScript: (script: string) => void,
  ) {
    super({ resumed: false });
    this.ready = history.then(
      (opened) => void (this.history = opened),
      (error: unknown) => noteIgnored('Opening the reading history', error),
    );
  }

  /** The article as the page got it (from the backend or the saved copy): recorded once. */
  onArticle(article: ArticleDetailEntity): void {
    const id = article.id ?? this.articleId;
    if (!id || this.recorded === id) return;
    this.recorded = id;
    const label = article.label?.title ? article.label : undefined;
    const opened = {
      id,
      title: article.title ?? '',
      section: label && { title: label.title ?? '', textColor: label.textColor, backgroundColor: label.backgroundColor },
      picture: article.image?.coverImage?.url || undefined,
      minutes: readingMinutesOfBody(article),
    };
    void this.ready.then(() => this.history?.record(opened));
  }

  /** After the page has its content: the reading time, the related list's marks, then the reader's place. */
  async afterContent(article: ArticleDetailEntity, related: readonly ArticleEntity[]): Promise<string[]> {
    await this.ready;
    const history = this.history;
    if (!history) return [];
    const scripts: string[] = [];
    const minutes = readingMinutesOfBody(article);
    if (minutes !== undefined) scripts.push(this.call(ReadingBridgeFunction.readingTime, { minutes }));
    scripts.push(...this.relatedScripts(history, related));
    const fraction = resumeFraction(history.position(this.articleId));
    if (fraction !== undefined) scripts.push(this.call(ReadingBridgeFunction.progress, { fraction }));
    return scripts;
  }

  /** What the related list shows beyond the list itself: which were read, and their reading times. */
  async afterRelated(related: readonly ArticleEntity[]): Promise<string[]> {
    await this.ready;
    return this.history ? this.relatedScripts(this.history, related) : [];
  }

  private relatedScripts(history: ReadingHistoryStore, related: readonly ArticleEntity[]): string[] {
    const items = related
      .filter((a) => a.id)
      .map((a) => ({ id: a.id ?? '', read: history.has(a.id), ...(a.readingMinutes !== undefined ? { minutes: a.readingMinutes } : {}) }))
      .filter((item) => item.read || item.minutes !== undefined);
    return items.length > 0 ? [this.call(ReadingBridgeFunction.relatedReading, { items })] : [];
  }

  /** The page's report of how far down the reader is (only while it is on top). */
  onProgress(fraction: number): void {
    this.history?.setPosition(this.articleId, fraction);
    if (this.state.resumed && this.restoredAt !== undefined && Math.abs(fraction - this.restoredAt) > NOTICE_SCROLL_AWAY) this.dismiss();
  }

  /** The page is back at the reader's place. */
  onRestored(fraction: number): void {
    if (fraction <= 0) return;
    this.restoredAt = fraction;
    this.emit({ resumed: true });
  }

  backToTop(): void {
    this.dismiss();
    this.runScript(this.call(ReadingBridgeFunction.progress, { fraction: 0 }));
  }

  dismiss(): void {
    this.restoredAt = undefined;
    this.emit({ resumed: false });
  }
}
