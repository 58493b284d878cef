import { Cubit } from '@/core/cubit/Cubit';
import type { AppInfo } from '@/core/app_info/AppInfo';
import { AppInfoHelper } from '@/core/app_info/AppInfoHelper';
import type { AppConfigEntity } from '@/app/domain/entities/AppConfigEntity';
import type { FirebaseRemoteAdTagConfigEntity } from '@/app/domain/entities/FirebaseRemoteAdTagConfigEntity';
import { logDebug } from '@/utils/log/debugLog';
import { ignored, noteIgnored } from '@/utils/log/bestEffort';

class LandingPageInitState {
  readonly kind = 'init';
}
class LandingPageRequesting {
  readonly kind = 'requesting';
}
class LandingPageShowRetryDialog {
  readonly kind = 'retry';
}
class LandingPageShowForceUpdate {
  readonly kind = 'forceUpdate';
}
class LandingPageShowGDPR {
  readonly kind = 'gdpr';
}
class LandingPageShowHome {
  readonly kind = 'home';
  constructor(readonly isSoftUpdate: boolean) {}
}

export type LandingPageState =
  LandingPageInitState | LandingPageRequesting | LandingPageShowRetryDialog | LandingPageShowForceUpdate | LandingPageShowGDPR | LandingPageShowHome;

/** What the start procedure reaches; the registry wiring lives in the page, tests hand in fakes. */
export interface LandingPageDeps {
  getAppConfig(): Promise<AppConfigEntity | undefined>;
  applyDynamicDomain(config: AppConfigEntity): void;
  setLrecPageAddress(url: string): void;
  initPpid(): Promise<void>;
  appInfo: AppInfo;
  /** True when a consent form must be shown; may reject. */
  requestConsentInfoUpdate(): Promise<boolean>;
  /**
   * The remote ad configuration, absent when none can be had. `retryFailed`: ask again even if a fetch
   * failed a moment ago (the start was retried, so the network may well be back).
   */
  getAdTagConfig(request: { retryFailed: boolean }): Promise<FirebaseRemoteAdTagConfigEntity | undefined>;
  /** Hands the ad service the configuration this start got (its cooldown). */
  useAdTagConfig(config: FirebaseRemoteAdTagConfigEntity): void;
  /** Whether this start may show the app-launch interstitial; asked once per start that goes home. */
  claimLaunchAd(): Promise<boolean>;
  showInterstitial(adUnit: string): void;
  preloadPortalBlocks(): Promise<void>;
}

export class LandingPageCubit extends Cubit<LandingPageState> {
  // Whether this start has been through the retry dialog.
  private retried = false;

  constructor(private readonly deps: LandingPageDeps) {
    super(new LandingPageInitState());
  }

  async runAppStartProcedureRequest(): Promise<void> {
    this.emit(new LandingPageRequesting());
    const config = await this.deps.getAppConfig();
    if (!config) {
      this.retried = true;
      this.emit(new LandingPageShowRetryDialog());
      return;
    }
    this.deps.applyDynamicDomain(config);
    this.deps.setLrecPageAddress(config.urls?.articleListLrecAdsUrl ?? '');
    void this.deps.initPpid().catch(ignored('Setting up the PPID'));

    const android = config.appUpdate?.android;
    const version = this.deps.appInfo.appVersion;
    version.forceUpdateVersion = android?.forceUpdateVersions?.[0] ?? '';
    version.softUpdateVersion = android?.softUpdateVersions?.[0] ?? '';
    version.updateMessage = android?.message ?? '';
    version.appStoreLink = android?.appStoreLink ?? '';

    const isForceUpdate = AppInfoHelper.isForceUpdate(this.deps.appInfo);
    let needsConsent: boolean;
    try {
      needsConsent = await this.deps.requestConsentInfoUpdate();
    } catch (error) {
      // A consent service that cannot answer does not keep the reader out.
      logDebug(`Consent information update failed: ${String(error)}`);
      needsConsent = false;
    }
    const isSoftUpdate = AppInfoHelper.isSoftUpdate(this.deps.appInfo);

    if (isForceUpdate) {
      this.emit(new LandingPageShowForceUpdate());
    } else if (needsConsent) {
      this.emit(new LandingPageShowGDPR());
    } else {
      await this.callAppStartRequiredAPIs();
      this.emit(new LandingPageShowHome(isSoftUpdate));
    }
  }

  async leaveGDPRScreen(): Promise<void> {
    const isSoftUpdate = AppInfoHelper.isSoftUpdate(this.deps.appInfo);
    await this.callAppStartRequiredAPIs();
    this.emit(new LandingPageShowHome(isSoftUpdate));
  }

  async callAppStartRequiredAPIs(): Promise<void> {
    // Whatever came before (a failed fetch while offline, a retry), ads run on what this start gets.
    const adConfig = await this.deps.getAdTagConfig({ retryFailed: this.retried }).catch(ignored('Reading the ad configuration'));
    if (adConfig) this.deps.useAdTagConfig(adConfig);
    const mayShow = await this.deps.claimLaunchAd().catch((error: unknown) => (noteIgnored('Claiming the launch ad', error), false));
    if (mayShow) this.deps.showInterstitial(adConfig?.appLaunchAdTag?.tag ?? '');
    try {
      await this.deps.preloadPortalBlocks();
    } catch (error) {
      // The listing loads portal blocks again when it needs them.
      logDebug(`Portal block preload failed: ${String(error)}`);
    }
  }
}
