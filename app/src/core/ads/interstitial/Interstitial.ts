import { type Clock, systemClock } from '@/core/clock';
import { AdPrivacy } from '@/core/ads/AdPrivacy';
import type { MobileAdsService } from '@/platform/ads/types';
import { logDebug } from '@/utils/log/debugLog';
import { ignored } from '@/utils/log/bestEffort';

const DEFAULT_COOLDOWN_SECONDS = 5;

export interface InterstitialDeps {
  clock?: Clock;
  lockPortrait?: () => Promise<void>;
  /** Marks the next return to the foreground as the end of an interstitial. */
  markInterstitialDismissed?: () => void;
  /**
   * The remote ad configuration's cooldown: absent while there is no configuration yet; a text that
   * is absent or not a whole number keeps the default.
   */
  readCooldown?: () => Promise<CooldownSetting | undefined>;
}

export interface CooldownSetting {
  interstitialCooldown: string | undefined;
}

const parseCooldown = (text: string | undefined) => (text !== undefined && /^\d+$/.test(text.trim()) ? Number(text.trim()) : DEFAULT_COOLDOWN_SECONDS);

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
    this.learnCooldown();
    return true;
  }

  /** Resolves once the latest read of the configured cooldown has landed (tests wait on it). */
  cooldownReady: Promise<void> = Promise.resolve();

  // Set once a configuration has given the cooldown; until then each request asks for it again, so a
  // start that had no configuration at first (offline, then a retry) does not keep the default.
  private configured = false;
  private reading = false;

  /** The configuration the start procedure got: its cooldown holds from now on. */
  useConfiguration(setting: CooldownSetting): void {
    this.configured = true;
    this.cooldownSeconds = parseCooldown(setting.interstitialCooldown);
  }

  private learnCooldown(): void {
    const read = this.deps.readCooldown;
    if (this.configured || this.reading || !read) return;
    this.reading = true;
    this.cooldownReady = read()
      .then((setting) => {
        // The start's own configuration, when it came first, is not undone by an older read.
        if (setting && !this.configured) this.useConfiguration(setting);
      })
      .catch(ignored('Reading the full-screen ad pause'))
      .finally(() => {
        this.reading = false;
      });
  }

  loadAndShow(adUnit: string | undefined, customData: Record<string, string>): void {
    this.learnCooldown();
    // No unit, no request: the ad service would only answer it with an error.
    if (!adUnit?.trim()) return;
    if (this.busy) return;
    if (this.lastShownAt !== undefined && Math.trunc((this.clock() - this.lastShownAt) / 1000) < this.cooldownSeconds) {
      return;
    }
    this.busy = true;
    void this.deps.lockPortrait?.().catch(ignored('Locking portrait'));
    // After a refusal the request carries no identifier and asks for non-personalised ads.
    const ppid = AdPrivacy.requestPpid();
    const extras = AdPrivacy.personalised ? { ...customData, ppid: ppid ?? '' } : customData;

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
        { networkExtras: extras, ...(AdPrivacy.personalised ? {} : { nonPersonalizedAdsOnly: true }) },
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
