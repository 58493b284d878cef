import type { Clock } from '@/core/clock';
import type { AppLifecycleState } from '@/platform/lifecycle/types';
import { logDebug } from '@/utils/log/debugLog';

/** Whole minutes away after which a return reopens the home page: more than 20. */
const RESTART_THRESHOLD_MINUTES = 20;
export const HOME_TAB_SLUG = 'vl-home';

/** The "isInterstitialResume" markers: a return from elsewhere, and the dismissal of an interstitial. */
const RESUME_MARKER = 'R';
const INTERSTITIAL_MARKER = 'I';

export interface AppResumePolicyDeps {
  clock: Clock;
  prefs: {
    lastExitTime(): number;
    setLastExitTime(value: number): void;
    isFromPush(): boolean;
    setIsFromPush(value: boolean): void;
    isInterstitialResume(): string;
    setIsInterstitialResume(value: string): void;
  };
  /** The process-wide "a link was dispatched" flag. */
  appLink: { get(): boolean; set(value: boolean): void };
  /** Whether the root is still mounted and the navigator exists. */
  canRestart(): boolean;
  /** Replaces the top page by the listing page on the home tab. */
  restartToHome(): void;
}

/** Reopens the home tab when the reader comes back after more than 20 minutes, unless a push or a link brought them back. */
export class AppResumePolicy {
  constructor(private readonly deps: AppResumePolicyDeps) {}

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'paused') this.onPaused();
    else if (state === 'resumed') this.onResumed();
  }

  private onPaused(): void {
    const now = this.deps.clock();
    this.deps.prefs.setLastExitTime(now);
    // Only a push or a link that arrives while the app is away exempts the return; one opened
    // earlier, in the foreground, must not keep a much later return on a stale page.
    this.deps.prefs.setIsFromPush(false);
    this.deps.appLink.set(false);
    logDebug(`state: paused, exit the application time: ${now}`);
  }

  private onResumed(): void {
    const { prefs } = this.deps;
    if (prefs.isInterstitialResume() !== INTERSTITIAL_MARKER) prefs.setIsInterstitialResume(RESUME_MARKER);
    const exitTime = prefs.lastExitTime();
    const fromPush = prefs.isFromPush();
    if (exitTime !== -1 && !fromPush && !this.deps.appLink.get()) {
      const minutesAway = Math.floor((this.deps.clock() - exitTime) / 60000);
      if (minutesAway > RESTART_THRESHOLD_MINUTES && this.deps.canRestart()) this.deps.restartToHome();
    }
    prefs.setLastExitTime(-1);
    prefs.setIsFromPush(false);
    this.deps.appLink.set(false);
  }
}
