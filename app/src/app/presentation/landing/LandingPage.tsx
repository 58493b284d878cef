import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { onSystemBack } from '@/platform/systemBack';
import { Ads } from '@/core/ads/Ads';
import { AdsHelper } from '@/core/ads/AdsHelper';
import { claimLaunchAd } from '@/core/ads/launchAd';
import { LrecPageAddress } from '@/core/ads/lrecPageAddress';
import { PpidHelper } from '@/core/ads/ppid/PpidHelper';
import { RetryApiDialog } from '@/core/alert/showRetryApiDialog';
import { AppInfo } from '@/core/app_info/AppInfo';
import { AppLinkHandler } from '@/core/applink/AppLinkHandler';
import { registryIsPublisherAddress } from '@/app/presentation/webview/registryPublisherAddress';
import { routeAppLinkNavigator } from '@/routing/appLinkNavigator';
import { useCubitListener, useCubitState, useOwnedCubit } from '@/core/cubit/useCubit';
import { locator } from '@/core/di/ServiceRegistry';
import { Outcome } from '@/core/outcome/Outcome';
import { GDPRWidget } from '@/core/gdpr/GDPRWidget';
import { DioHelper } from '@/core/http/tandrel_http/DioHelper';
import { SharedPreferenceService } from '@/core/shared_preference/SharedPreferenceService';
import { AppComponent } from '@/app/domain/AppComponent';
import { PortalBlockComponent } from '@/feature/portal_block/domain/PortalBlockComponent';
import { releaseFirstFrameOnce } from '@/core/launch/firstFrame';
import { useRouteContext } from '@/routing/RouteContext';
import { loadSavedArticlesStore } from '@/feature/saved/loadSavedArticles';
import { launchPages } from '@/routing/browserHistory';
import type { PageRequest } from '@/routing/pageAddressBasics';
import { RouteManager, type RouteContext } from '@/routing/RouteManager';
import { RouteNames } from '@/routing/routeNames';
import { LocalPersistentService } from '@/utils/services/LocalPersistentService';
import { logDebug } from '@/utils/log/debugLog';
import { noteIgnored } from '@/utils/log/bestEffort';
import { ForceUpdateAlertWidget } from './ForceUpdateAlertWidget';
import { LandingPageCubit, type LandingPageDeps, type LandingPageState } from './LandingPageCubit';
import { SplashWidget } from './SplashWidget';
import { themedStyles } from '@/core/theme/useTheme';

/** The start procedure's collaborators, taken from the registry. */
function registryLandingDeps(linkHandler: AppLinkHandler): LandingPageDeps {
  const app = locator.get(AppComponent);
  return {
    getAppConfig: async () => Outcome.valueOf(await app.getAppConfigUseCase.execute()),
    applyDynamicDomain: (config) => DioHelper.getInstance().applyDynamicDomain(config),
    setLrecPageAddress: (url) => (LrecPageAddress.value = url),
    initPpid: () => PpidHelper.init(locator.get(LocalPersistentService)),
    appInfo: locator.get(AppInfo),
    requestConsentInfoUpdate: () => locator.get(Ads).gdpr.requestConsentInfoUpdate(),
    getAdTagConfig: async (request) => Outcome.valueOf(await app.getFirebaseRemoteAdTagConfigUsecase.execute(request)),
    useAdTagConfig: (config) => locator.get(Ads).interstitial.useConfiguration({ interstitialCooldown: config.config?.interstitialCooldown }),
    claimLaunchAd: () => claimLaunchAd(() => linkHandler.hasLaunchLink()),
    showInterstitial: (adUnit) => AdsHelper.loadAndShow(adUnit, locator.get(Ads), {}),
    preloadPortalBlocks: async () => {
      await locator.get(PortalBlockComponent).getPortalBlockUseCase.execute('');
    },
  };
}

/** The listing, with the pages the web app's address names above it (a reload anywhere shows that page again). */
function openLaunchPages(context: RouteContext, isSoftUpdate: boolean): void {
  const open = (pages: PageRequest[]) => {
    const [bottom, ...above] = pages;
    const listing = { name: RouteNames.listing, params: { ...bottom?.params, softUpdateFlag: isSoftUpdate ? '1' : '0' } };
    RouteManager.getInstance().replaceWithPages(context, [listing, ...above]);
  };
  // Without the table of addresses (its chunk failed to come), the home.
  void launchPages().then(open, (error: unknown) => {
    noteIgnored('Reading the pages of the address', error);
    open([]);
  });
}

/** Releases the launch screen once per start, on the first decision (`homeNext` when it is the way on to the home). */
function releaseFirstFrame(homeNext = false): void {
  const prefs = locator.get(SharedPreferenceService);
  if (prefs.isFirstFrame()) releaseFirstFrameOnce({ homeNext });
  prefs.setIsFirstFrame(false);
}

const DRAWN = new Set<LandingPageState['kind']>(['requesting', 'gdpr', 'forceUpdate', 'init']);

export function LandingPage() {
  const styles = useStyles();
  const context = useRouteContext();
  const [linkHandler] = useState(() => new AppLinkHandler({ navigator: routeAppLinkNavigator, isPublisherAddress: registryIsPublisherAddress }));
  const cubit = useOwnedCubit(() => new LandingPageCubit(registryLandingDeps(linkHandler)));
  const state = useCubitState(cubit);
  const [drawn, setDrawn] = useState<LandingPageState>(state);
  const [showRetry, setShowRetry] = useState(false);
  // Read when the dialog opens: a reader with saved articles may read them while the network is away.
  const [hasSaved, setHasSaved] = useState(false);

  if (DRAWN.has(state.kind) && drawn !== state) setDrawn(state);

  useCubitListener(cubit, (next) => {
    switch (next.kind) {
      case 'retry':
        releaseFirstFrame();
        logDebug('Showing retry API dialog...');
        // The saved articles' code and records come only now, off the start-up path.
        void loadSavedArticlesStore()
          .then((store) => store.hasAny())
          .then(setHasSaved, () => setHasSaved(false));
        setShowRetry(true);
        break;
      case 'home':
        releaseFirstFrame(true);
        void linkHandler.init();
        openLaunchPages(context, next.isSoftUpdate);
        break;
      case 'gdpr':
        releaseFirstFrame();
        logDebug('this is landing gdpr');
        break;
      case 'forceUpdate':
        releaseFirstFrame();
        logDebug('this is Force Update');
        break;
      case 'init':
      case 'requesting':
        break;
    }
  });

  useEffect(() => {
    void cubit.runAppStartProcedureRequest();
  }, [cubit]);

  // The back action does nothing on the splash.
  useEffect(() => onSystemBack(() => true), []);

  const retry = useCallback(() => {
    void cubit.runAppStartProcedureRequest();
    setShowRetry(false);
  }, [cubit]);
  const leaveGdpr = useCallback(() => void cubit.leaveGDPRScreen(), [cubit]);

  return (
    <View style={styles.page}>
      {drawn.kind === 'init' ? <View style={styles.empty} /> : <SplashWidget />}
      {drawn.kind === 'gdpr' ? <GDPRWidget onLeave={leaveGdpr} /> : null}
      {drawn.kind === 'forceUpdate' ? <ForceUpdateAlertWidget /> : null}
      {showRetry ? (
        <RetryApiDialog
          onRetry={retry}
          secondAction={hasSaved ? { label: 'Read saved articles', onPress: () => void RouteManager.getInstance().push(context, RouteNames.saved) } : undefined}
        />
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    page: { flex: 1 },
    empty: { flex: 1, backgroundColor: c.surface },
  }),
);
