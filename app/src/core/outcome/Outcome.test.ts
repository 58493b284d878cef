/*
 * Checks that an outcome is read by narrowing on ok, and that settle turns every way a load can
 * end into a resolved outcome.
 */
import { Failure, Outcome } from './Outcome';

describe('Outcome', () => {
  it('reads by narrowing: a success holds a value that may be absent, a failure its error', () => {
    // A success without a value still takes the ok branch, so an absent value is not mistaken for
    // a failure.
    const read = (outcome: Outcome<number>) => (outcome.ok ? `value ${String(outcome.value)}` : `error ${outcome.error.name}`);
    expect([Outcome.success(1), Outcome.success<number>(), Outcome.failure<number>()].map(read)).toEqual(['value 1', 'value undefined', 'error Failure']);
    expect(Outcome.valueOf(Outcome.failure<number>())).toBeUndefined();
  });

  // The last row rejects with a plain string; settle wraps it, so the error field holds an Error
  // there too.
  it.each([
    ['a success', async () => Outcome.success(2), { ok: true, value: 2 }],
    ['a failure', async () => Outcome.failure<number>(new Failure()), { ok: false, error: expect.any(Failure) }],
    ['a thrown error', async () => Promise.reject<Outcome<number>>(new TypeError('broken reader')), { ok: false, error: new TypeError('broken reader') }],
    ['a thrown value that is no error', async () => Promise.reject<Outcome<number>>('offline'), { ok: false, error: new Error('offline') }],
  ])('settles %s into one outcome, never a rejection', async (_name, load, expected) => {
    await expect(Outcome.settle(load)).resolves.toEqual(expected);
  });
});
