/** 100 microseconds between a refresh's empty list and its new one, so the empty one is drawn. */
export const REFRESH_GAP_MS = 0.1;

export const defaultWait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));
