/**
 * The error of a request that failed: deliberately without detail (the HTTP layer logs it once), but for the
 * HTTP status of an error answer (404: no such thing).
 */
export class Failure extends Error {
  constructor(readonly httpStatus?: number) {
    super('The request failed.');
    this.name = 'Failure';
  }
}

/**
 * Result of every data-layer operation and use case: a success holding a value that may be absent,
 * or a failure holding its error. Read it by narrowing on `ok`.
 */
export type Outcome<T> = { readonly ok: true; readonly value: T | undefined } | { readonly ok: false; readonly error: Error };

export const Outcome = {
  success<T>(value?: T): Outcome<T> {
    return { ok: true, value };
  },

  /** Without an error, the detail-free `Failure` of a failed request. */
  failure<T = never>(error: Error = new Failure()): Outcome<T> {
    return { ok: false, error };
  },

  /**
   * Runs a load; whatever it throws (a malformed record, a broken reader) becomes its failure, so the
   * caller has one channel to read and a failed load never rejects.
   */
  async settle<T>(load: () => Promise<Outcome<T>>): Promise<Outcome<T>> {
    try {
      return await load();
    } catch (error) {
      return Outcome.failure(error instanceof Error ? error : new Error(String(error)));
    }
  },

  /** The value of a success; absent on a failure (for parts a screen can do without). */
  valueOf<T>(outcome: Outcome<T>): T | undefined {
    return outcome.ok ? outcome.value : undefined;
  },
};
