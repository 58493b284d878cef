import type { Outcome } from '@/core/outcome/Outcome';

/**
 * A load that cannot go on: an unavailable request the caller did not expect to fail,
 * or a malformed record. Reaches screens as a rejected promise so they can show an error view.
 */
export class DataLoadError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'DataLoadError';
  }
}

/** The success value of an Outcome that callers read without testing; a failure becomes a DataLoadError. */
export function requireSuccess<T>(outcome: Outcome<T>, message: string): T | undefined {
  if (outcome.isFailure) throw new DataLoadError(message);
  return outcome.valueOrUndefined;
}

/** Runs a decoder; its type error becomes a DataLoadError naming what was being read. */
export function decodeOrThrow<T>(what: string, decode: () => T): T {
  try {
    return decode();
  } catch (error) {
    const detail = error instanceof Error ? error.message : String(error);
    throw new DataLoadError(`${what} holds a malformed record: ${detail}`, { cause: error });
  }
}
