/*
 * Checks from a table where a key press lands in a row of choices: one step along either axis,
 * wrapping at both ends, Home and End, and the inputs that must give undefined, on which
 * `useRovingFocus` leaves the event alone.
 */
import { rovingTarget } from './rovingFocus';

describe('rovingTarget', () => {
  it.each([
    ['ArrowRight', 0, 3, 'horizontal', 1],
    ['ArrowRight', 2, 3, 'horizontal', 0],
    ['ArrowLeft', 0, 3, 'horizontal', 2],
    ['Home', 2, 3, 'horizontal', 0],
    ['End', 0, 3, 'horizontal', 2],
    ['ArrowDown', 1, 3, 'vertical', 2],
    ['ArrowUp', 0, 3, 'vertical', 2],
    // The other axis, other keys and an empty row move nothing.
    ['ArrowDown', 1, 3, 'horizontal', undefined],
    ['ArrowRight', 1, 3, 'vertical', undefined],
    ['a', 1, 3, 'horizontal', undefined],
    ['ArrowRight', 0, 0, 'horizontal', undefined],
  ] as const)('%s from %i of %i (%s) goes to %p', (key, from, count, orientation, to) => {
    expect(rovingTarget(key, from, count, orientation)).toBe(to);
  });
});
