/*
 * Checks against a fake system UI, which records its calls in order, that the launch screen is
 * released once per hold and when the early home goes with it.
 */
import { createFakeSystemUi } from '@/platform/systemUi/fake';
import { holdFirstFrame, releaseEarlyHome, releaseFirstFrameOnce } from './firstFrame';

describe('releaseFirstFrameOnce', () => {
  it.each([
    ['any other first screen (retry, consent, update, a failed start)', {}, ['releaseFirstFrame', 'releaseEarlyHome']],
    // The web page's early drawing of the home stands until the app's home is drawn.
    ['the way on to the home', { homeNext: true }, ['releaseFirstFrame']],
  ])('for %s releases the launch screen once, and the early home with it unless the home is next', (_, options, expected) => {
    const systemUi = createFakeSystemUi();
    const released = jest.fn();
    holdFirstFrame(systemUi, released);
    expect(releaseFirstFrameOnce(options)).toBe(true);
    // This call lacks homeNext, so without the once-only guard it would release the early home too
    // and break the second row.
    expect(releaseFirstFrameOnce()).toBe(false);
    expect(systemUi.calls).toEqual(expected);
    expect(released).toHaveBeenCalledTimes(1);
    releaseEarlyHome();
    expect(systemUi.calls.at(-1)).toBe('releaseEarlyHome');
  });
});
