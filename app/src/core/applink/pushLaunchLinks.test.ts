/*
 * Exercises the note store with explicit times instead of the real clock. The notes live in module
 * state shared by both tests, so each uses its own links.
 */
import { notePushLaunchLink, takePushLaunchLink } from './pushLaunchLinks';

describe('push launch links', () => {
  it('a noted link is taken once, and only while fresh', () => {
    notePushLaunchLink('x://app/push?type=article&articleId=1', 1_000);
    expect(takePushLaunchLink('x://app/push?type=article&articleId=2', 1_000)).toBe(false);
    expect(takePushLaunchLink('x://app/push?type=article&articleId=1', 2_000)).toBe(true);
    expect(takePushLaunchLink('x://app/push?type=article&articleId=1', 2_000)).toBe(false);
    notePushLaunchLink('x://app/push?type=article&articleId=3', 1_000);
    // Age 61,000 ms, past the 60,000 ms lifetime.
    expect(takePushLaunchLink('x://app/push?type=article&articleId=3', 1_000 + 61_000)).toBe(false);
  });

  it('keeps a few notes only, the oldest out first', () => {
    // Forty notes against a limit of 16 leave n=24 to n=39.
    for (let i = 0; i < 40; i++) notePushLaunchLink(`x://app/push?n=${i}`, 5_000);
    expect(takePushLaunchLink('x://app/push?n=0', 5_000)).toBe(false);
    expect(takePushLaunchLink('x://app/push?n=39', 5_000)).toBe(true);
  });
});
