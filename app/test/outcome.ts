import type { Outcome } from '@/core/outcome/Outcome';

type SuccessValue<O> = O extends { readonly ok: true; readonly value: infer V } ? V : never;

/** The value of an outcome the test expects to succeed; a failure fails the test with its error. */
export function valueOfSuccess<O extends Outcome<unknown>>(outcome: O): SuccessValue<O> {
  if (!outcome.ok) throw new Error(`Expected a success, got a failure: ${String(outcome.error)}`);
  return outcome.value as SuccessValue<O>;
}

/** The error of an outcome the test expects to fail; a success fails the test. */
export function errorOfFailure(outcome: Outcome<unknown>): Error {
  if (outcome.ok) throw new Error('Expected a failure, got a success.');
  return outcome.error;
}
