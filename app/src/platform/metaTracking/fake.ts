import type { AdvertiserTracking } from './types';

export const createFakeAdvertiserTracking = () => {
  const calls: { enabled: boolean; collectId: boolean }[] = [];
  return {
    calls,
    async enable(o: { enabled: boolean; collectId: boolean }) {
      calls.push(o);
    },
  } satisfies AdvertiserTracking & { calls: unknown[] };
};
