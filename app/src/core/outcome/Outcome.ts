/** The error a failure carries: deliberately without message or detail, but for the HTTP status of an error answer. */
export class Failure {
  constructor(
    /** The status the server answered with, when it answered at all (404: no such thing). */
    readonly httpStatus?: number,
  ) {}
}

/** Raised when the success value of a failure is read. */
export class OutcomeFailureReadError extends Error {
  constructor() {
    super('Tried to read the success value of a failed Outcome.');
    this.name = 'OutcomeFailureReadError';
  }
}

/** Result of every data-layer operation: a failure without detail, or a success holding a value that may be absent. */
export class Outcome<T> {
  private constructor(
    private readonly ok: boolean,
    private readonly value: T | undefined,
    readonly failure: Failure | undefined,
  ) {}

  static success<T>(value?: T): Outcome<T> {
    return new Outcome<T>(true, value, undefined);
  }

  static failure<T>(httpStatus?: number): Outcome<T> {
    return new Outcome<T>(false, undefined, new Failure(httpStatus));
  }

  get isSuccess(): boolean {
    return this.ok;
  }

  get isFailure(): boolean {
    return !this.ok;
  }

  /** The success value; reading it on a failure raises. */
  get successValue(): T | undefined {
    if (!this.ok) throw new OutcomeFailureReadError();
    return this.value;
  }

  /** The success value, or absent on a failure. */
  get valueOrUndefined(): T | undefined {
    return this.ok ? this.value : undefined;
  }

  fold<R>(onFailure: (failure: Failure) => R, onSuccess: (value: T | undefined) => R): R {
    return this.ok ? onSuccess(this.value) : onFailure(this.failure as Failure);
  }
}
