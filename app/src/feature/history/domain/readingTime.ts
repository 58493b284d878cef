/** A reader's pace for news text, in words a minute. */
const WORDS_PER_MINUTE = 230;

/** Minutes to read this many words, at least 1; absent when the count is unknown. */
export function readingMinutes(wordCount: number | undefined): number | undefined {
  if (wordCount === undefined || !Number.isFinite(wordCount) || wordCount < 0) return undefined;
  return Math.max(1, Math.round(wordCount / WORDS_PER_MINUTE));
}

/** "3 min read". */
export const readingTimeText = (minutes: number): string => `${minutes} min read`;
