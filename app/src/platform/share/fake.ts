import type { ShareOrigin, ShareOutcome, ShareSheet } from './types';

export function createFakeShareSheet(outcome: ShareOutcome | Error = 'shared') {
  const shared: { text: string; origin?: ShareOrigin }[] = [];
  let next = outcome;
  return {
    shared,
    answerWith(value: ShareOutcome | Error) {
      next = value;
    },
    async shareText(text: string, origin?: ShareOrigin) {
      shared.push({ text, origin });
      if (next instanceof Error) throw next;
      return next;
    },
  } satisfies ShareSheet & { shared: unknown[]; answerWith(value: ShareOutcome | Error): void };
}
