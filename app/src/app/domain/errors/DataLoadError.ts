/**
 * A load that cannot go on: a malformed record, or a request whose failure the screen must hear of.
 * Use cases hand it to screens as their outcome's failure.
 */
export class DataLoadError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'DataLoadError';
  }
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
