import { AppResumePolicy } from './AppResumePolicy';

const MIN = 60_000;

function setUp(stored: { lastExitTime?: number; isFromPush?: boolean; marker?: string } = {}) {
  let now = 1_700_000_000_000;
  const values = { lastExitTime: stored.lastExitTime ?? -1, isFromPush: stored.isFromPush ?? false, marker: stored.marker ?? '' };
  let fromLink = false;
  let canRestart = true;
  const restarts: number[] = [];
  const policy = new AppResumePolicy({
    clock: () => now,
    prefs: {
      lastExitTime: () => values.lastExitTime,
      setLastExitTime: (v) => (values.lastExitTime = v),
      isFromPush: () => values.isFromPush,
      setIsFromPush: (v) => (values.isFromPush = v),
      isInterstitialResume: () => values.marker,
      setIsInterstitialResume: (v) => (values.marker = v),
    },
    appLink: { get: () => fromLink, set: (v) => (fromLink = v) },
    canRestart: () => canRestart,
    restartToHome: () => restarts.push(now),
  });
  return {
    policy,
    values,
    restarts,
    advance: (ms: number) => (now += ms),
    away(ms: number) {
      policy.didChangeAppLifecycleState('inactive');
      policy.didChangeAppLifecycleState('paused');
      now += ms;
    },
    resume: () => policy.didChangeAppLifecycleState('resumed'),
    linkArrives: () => (fromLink = true),
    get fromLink() {
      return fromLink;
    },
    setCanRestart: (v: boolean) => (canRestart = v),
  };
}

describe('resume rule', () => {
  it.each<[string, number, number]>([
    ['20 min 59 s away: no restart', 20 * MIN + 59_000, 0],
    ['21 min away: restart', 21 * MIN, 1],
    ['2 hours away: restart', 120 * MIN, 1],
    ['the clock went backwards: no restart', -5 * MIN, 0],
  ])('%s', (_name, away, restarts) => {
    const t = setUp();
    t.away(away);
    t.resume();
    expect(t.restarts).toHaveLength(restarts);
    expect(t.values.lastExitTime).toBe(-1);
  });

  it('stores the exit time on pause', () => {
    const t = setUp();
    t.policy.didChangeAppLifecycleState('paused');
    expect(t.values.lastExitTime).toBe(1_700_000_000_000);
  });

  it('a resume with no stored exit time (-1) does nothing, and the time stays -1', () => {
    const t = setUp();
    t.advance(60 * MIN);
    t.resume();
    expect(t.restarts).toEqual([]);
    expect(t.values.lastExitTime).toBe(-1);
  });

  it('a second resume without a pause never restarts (the reset of the first)', () => {
    const t = setUp();
    t.away(30 * MIN);
    t.resume();
    t.advance(30 * MIN);
    t.resume();
    expect(t.restarts).toHaveLength(1);
  });

  it.each<[string, (t: ReturnType<typeof setUp>) => void]>([
    ['a push tapped while away', (t) => (t.values.isFromPush = true)],
    ['a link dispatched while away', (t) => t.linkArrives()],
  ])('2 hours away, returning through %s: no restart, and both flags are cleared', (_name, arrive) => {
    const t = setUp();
    t.away(120 * MIN);
    arrive(t);
    t.resume();
    expect(t.restarts).toEqual([]);
    expect(t.values.isFromPush).toBe(false);
    expect(t.fromLink).toBe(false);
  });

  it('a push or link opened in the foreground does not exempt a later, long absence', () => {
    const t = setUp();
    t.values.isFromPush = true;
    t.linkArrives();
    t.away(60 * MIN);
    t.resume();
    expect(t.restarts).toHaveLength(1);
  });

  it('without a navigator or a mounted root the restart is skipped, and the state is still reset', () => {
    const t = setUp();
    t.setCanRestart(false);
    t.away(60 * MIN);
    t.resume();
    expect(t.restarts).toEqual([]);
    expect(t.values.lastExitTime).toBe(-1);
  });

  it.each<[string, string, string]>([
    ['a return from elsewhere is marked "R"', '', 'R'],
    ['an earlier "N" becomes "R"', 'N', 'R'],
    ['an interstitial dismissal keeps its "I" for the listing page', 'I', 'I'],
  ])('%s', (_name, before, after) => {
    const t = setUp({ marker: before });
    t.resume();
    expect(t.values.marker).toBe(after);
  });

  it('inactive alone changes nothing', () => {
    const t = setUp({ lastExitTime: 5 });
    t.policy.didChangeAppLifecycleState('inactive');
    expect(t.values).toEqual({ lastExitTime: 5, isFromPush: false, marker: '' });
  });
});
