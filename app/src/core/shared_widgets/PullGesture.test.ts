/*
 * Plays scripted touches and scrolls into a PullGesture on a clock moved by hand, so finger speeds
 * and rest times are exact and no test waits. A script passes through one helper, which feeds the
 * steps in order and reports whether a release refreshed, how far the first move brought the
 * indicator and what state is left.
 */
import { PULL_TRIGGER, PullGesture } from './PullGesture';

/**
 * The number is the list's offset for a scroll, the finger's y for down and move, and extra
 * milliseconds for still.
 */
type Step = ['scroll', number] | ['down', number] | ['move', number] | ['still', number] | ['up'] | ['second finger'];

/** Runs a gesture against a clock that moves `msPerStep` per step; returns whether letting go refreshed. */
function run(steps: Step[], msPerStep = 16) {
  let now = 1000;
  const gesture = new PullGesture(() => now);
  let refreshed = false;
  let firstMove: number | undefined;
  for (const step of steps) {
    // Time passes before the step acts, so ['still', 150] takes 166 ms at the default pace.
    now += msPerStep;
    switch (step[0]) {
      case 'scroll':
        gesture.onScroll(step[1]);
        break;
      case 'down':
        gesture.onTouchStart(step[1], 1);
        break;
      case 'move':
        gesture.onTouchMove(step[1], 1);
        // Keeps the first move's distance only: from 200 to 203 it is 1.5.
        firstMove ??= gesture.current.distance;
        break;
      case 'still':
        now += step[1];
        break;
      case 'second finger':
        // The y of 0 plays no part, since a second finger cancels before y is read.
        gesture.onTouchMove(0, 2);
        break;
      case 'up':
        // The call stands first so that a later release still ends its gesture after an earlier
        // one refreshed.
        refreshed = gesture.onTouchEnd() || refreshed;
        break;
    }
  }
  return { refreshed, firstMove, left: gesture.current };
}

/** A finger moving from `from` to `to` in steps of `by` pixels. */
const moves = (from: number, to: number, by: number): Step[] => {
  // The start is left out, as the down step has already reported it.
  const out: Step[] = [];
  for (let y = from + by; y <= to; y += by) out.push(['move', y]);
  return out;
};

describe('PullGesture', () => {
  it('follows the finger from the first pixels and arms only after a long pull', () => {
    const { firstMove } = run([
      ['down', 200],
      ['move', 203],
    ]);
    expect(firstMove).toBeGreaterThan(0);
    // 64 pixels of finger travel bring the indicator down 32, half of what arms it.
    const short = run([['down', 200], ...moves(200, 200 + PULL_TRIGGER, 8), ['still', 200], ['up']]);
    expect(short.refreshed).toBe(false);
  });

  // The 10-pixel pulls reach a distance of 100, past the trigger, and leave at about 0.54 pixels
  // per millisecond (60 over 112 ms), under the flick limit of 1. The 65-pixel flick is armed as
  // well, but leaves at 3.25, so speed alone turns it down.
  it.each<[string, Step[], boolean]>([
    ['a deliberate pull from the top, let go after it slowed down', [['down', 200], ...moves(200, 400, 10), ['still', 150], ['up']], true],
    ['the same pull let go while still moving slowly', [['down', 200], ...moves(200, 400, 10), ['up']], true],
    ['a flick on a list at its top', [['down', 200], ...moves(200, 460, 65), ['up']], false],
    [
      'a pull that starts while the list still glides to its top',
      [['scroll', 40], ['scroll', 0], ['down', 200], ...moves(200, 400, 10), ['still', 150], ['up']],
      false,
    ],
    ['a pull from a list away from its top', [['scroll', 300], ['still', 500], ['down', 200], ...moves(200, 400, 10), ['still', 150], ['up']], false],
    ['a gesture that scrolled the list away first', [['down', 400], ['move', 300], ['scroll', 100], ...moves(300, 500, 10), ['still', 150], ['up']], false],
    ['a pull that a second finger joins', [['down', 200], ...moves(200, 400, 10), ['second finger'], ['still', 150], ['up']], false],
    ['a pull just after the list told of new rows, unmoved', [['scroll', 0], ['down', 200], ...moves(200, 400, 10), ['still', 150], ['up']], true],
    [
      'a list back at its top and at rest',
      [['scroll', 300], ['scroll', 0], ['still', 500], ['down', 200], ...moves(200, 400, 10), ['still', 150], ['up']],
      true,
    ],
  ])('%s', (_name, steps, expected) => {
    const { refreshed, left } = run(steps);
    expect(refreshed).toBe(expected);
    // Holds after a refresh too, because the release clears the gesture.
    expect(left).toEqual({ distance: 0, armed: false });
  });

  it('counts thirty flicks on a list at its top as no refresh', () => {
    const flick: Step[] = [['down', 250], ...moves(250, 550, 60), ['up']];
    // One gesture object takes all thirty, each armed but released at 12.5 pixels per millisecond.
    const flicks = Array.from({ length: 30 }, () => flick).flat();
    // Fast, as touch events of a flick come.
    expect(run(flicks, 4).refreshed).toBe(false);
  });
});
