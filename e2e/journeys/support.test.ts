import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { slow } from '../support/harness.ts';
import { eventually } from '../support/listing.ts';

// The journeys' own waiting helper: a wait that runs out must fail the journey, never hand back a value as if it held.
describe('eventually', () => {
  it('returns the first value the condition accepts', async () => {
    let reads = 0;
    assert.equal(
      await eventually(
        async () => ++reads,
        (n) => n >= 3,
      ),
      3,
    );
  });

  it('throws with what it waited for and the last value read when the time runs out', async () => {
    await assert.rejects(
      eventually(
        async () => ['a'],
        (v) => v.length >= 2,
        300,
      ),
      new RegExp(`waited ${slow(300)} ms for .*v\\.length\\s*>=\\s*2; last read \\["a"\\]`),
    );
    await assert.rejects(
      eventually(
        async () => 0,
        (n) => n > 0,
        200,
        'a screen view',
      ),
      new RegExp(`waited ${slow(200)} ms for a screen view; last read 0`),
    );
  });
});
