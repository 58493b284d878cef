import { type Clock, systemClock } from '@/core/clock';
import { PpidHelper } from '@/core/ads/ppid/PpidHelper';
import type { MobileAdsService } from '@/platform/ads/types';
import { logDebug } from '@/utils/log/debugLog';
import { ignored } from '@/utils/log/bestEffort';

const DEFAULT_COOLDOWN_SECONDS = 5;

export interface InterstitialDeps {
  clock?: Clock;
  lockPortrait?: () => Promise<void>;
  /** Marks the next return to the foreground as the end of an interstitial. */
  markInterstitialDismissed?: () => void;
  /** The configured cooldown text; absent or not a whole number keeps the default. */
  readCooldown?: () => Promise<string | undefined>;
}

/** Full-screen ads, one at a time, with a cooldown after a dismissal or a failed load. */
export class Interstitial {
  busy = false;
  lastShownAt: number | undefined;
  cooldownSeconds = DEFAULT_COOLDOWN_SECONDS;
  private readonly clock: Clock;

  constructor(
    readonly adService: MobileAdsService,
    private readonly deps: InterstitialDeps = {},
  ) {
    this.clock = deps.clock ?? systemClock;
  }

  /**
   * Reads the configured cooldown. The read is not waited for: it goes to the network, and the
   * first interstitial is requested well after start-up; until it lands the default applies.
   */
  async setup(): Promise<boolean> {
    this.cooldownReady = (this.deps.readCooldown?.() ?? Promise.resolve(undefined))
      .then((text) => {
        this.cooldownSeconds = text !== undefined && /^\d+$/.test(text.trim()) ? Number(text.trim()) : DEFAULT_COOLDOWN_SECONDS;
      })
      .catch(ignored('Reading the full-screen ad pause'));
    return true;
  }

  /** Resolves once the configured cooldown has been read (tests wait on it). */
  cooldownReady: Promise<void> = Promise.resolve();

  loadAndShow(adUnit: string | undefined, customData: Record<string, string>): void {
    if (this.busy) return;
    if (this.lastShownAt !== undefined && Math.trunc((this.clock() - this.lastShownAt) / 1000) < this.cooldownSeconds) {
      return;
    }
    this.busy = true;
    void this.deps.lockPortrait?.().catch(ignored('Locking portrait'));
    const extras = { ...customData, ppid: PpidHelper.getPPID() ?? '' };

    // Whatever the ad service reports, and however often, the request ends once.
    let finished = false;
    const finish = (startsCooldown: boolean) => {
      if (finished) return;
      finished = true;
      this.busy = false;
      this.lastShownAt = startsCooldown ? this.clock() : undefined;
    };

    try {
      this.adService.loadInterstitial(
        adUnit ?? '',
        { networkExtras: extras },
        {
          onFailedToLoad: (error) => {
            logDebug(`InterstitialAd failed to load: ${String(error)}`);
            finish(true);
          },
          onLoaded: (ad) =>
            ad.show({
              onDismissed: () => {
                ad.dispose();
                finish(true);
                this.deps.markInterstitialDismissed?.();
              },
              onFailedToShow: (error) => {
                logDebug(`InterstitialAd failed to show: ${String(error)}`);
                ad.dispose();
                finish(false);
              },
            }),
        },
      );
    } catch (error) {
      // A broken ad service counts as a failed load: the reader never sees it.
      logDebug(`InterstitialAd failed to load: ${String(error)}`);
      finish(true);
    }
  }
}
