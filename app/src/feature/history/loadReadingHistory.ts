import type { ReadingHistoryStore } from './data/ReadingHistoryStore';

/** The reading history, its code fetched on first use: the pages that show or add to it share it without the first bundle. */
export const loadReadingHistory = (): Promise<ReadingHistoryStore> => import('./readingHistory').then((m) => m.readingHistory());
