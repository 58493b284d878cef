/*
 * Shows one web address in a web view driven by a single controller that lives as long as the
 * component. The first effect installs the navigation delegate and then loads the address; the
 * second keeps the background and the page's theme in step with the app. Finished pages refresh
 * the arrow state and trigger the first screen report, while later reports come from the lifecycle
 * tracker. An address that is not a web address is never loaded, and a message takes the place of
 * the web view.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { locator } from '@/core/di/ServiceRegistry';
import { IconButton } from '@/core/shared_widgets/AppButtons';
import { CommonAppBar } from '@/core/shared_widgets/CommonAppBar';
import { Icons } from '@/core/shared_widgets/icons';
import { UrlLauncherToken } from '@/core/shared_widgets/services';
import { AppTextStyle } from '@/core/theme/AppTextStyle';
import { themedStyles, useThemeColors, useThemeName } from '@/core/theme/useTheme';
import { articleBaseUrls } from '@/app/presentation/article_detail/articleBaseUrls';
import { ControlledWebView, createWebViewController } from '@/platform/webView';
import type { WebViewController } from '@/platform/webView/types';
import { NavigationHelper } from '@/routing/NavigationHelper';
import type { ScreenProps } from '@/routing/pageRoutes';
import { useRouteContext } from '@/routing/RouteContext';
import { RouteManager } from '@/routing/RouteManager';
import { readRouteArgs } from '@/routing/routeArgs';
import { logDebug } from '@/utils/log/debugLog';
import { LoggingHelper } from '@/utils/log/LoggingHelper';
import { useScreenLifecycle } from '@/utils/screen_lifecycle/useScreenLifecycle';
import { isLoadableAddress, navigationDecision, themedOwnAddress } from './webAddress';
import { ignored } from '@/utils/log/bestEffort';
import { WebViewIcons } from './webViewIcons';

const IN_APP_SCREEN_NAME = 'inapp_page';
export const REFUSED_ADDRESS_MESSAGE = 'This page cannot be opened in the app.';

/**
 * Only null and undefined become an empty string; other values, such as 0 or false, keep their
 * printed form.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The tab names of the page that opened this one, as the analytics event carries them. */
function openerPageNames(): Record<string, string> {
  // Without an observer, a current route or an intent the chain yields undefined, and both names
  // end up as empty strings.
  const intent = NavigationHelper.navigationStackRouteObserver?.currentRoute?.pageIntent;
  return { tabName: text(intent?.tabName), subTabName: text(intent?.subTabName) };
}

/** One web address inside the app: red header with a close button, the page, and a back/forward/reload bar. */
export function VLTWebView({ route }: ScreenProps<'webview'>) {
  const colors = useThemeColors();
  const theme = useThemeName();
  // The theme the page opens in: a later change is sent to the open page, not loaded again.
  const [openedTheme] = useState(theme);
  const styles = useStyles();
  const { url, title, source } = readRouteArgs.webview(route.params);
  const context = useRouteContext();
  const insets = useSafeAreaInsets();
  // Passed as an initialiser, so the opener's names are read once, at the first render, and each
  // later report carries the same ones.
  const [pageNames] = useState(openerPageNames);
  const [logging] = useState(() => new LoggingHelper());
  const [canGoBack, setCanGoBack] = useState(false);
  const [canGoForward, setCanGoForward] = useState(false);
  // Decided once, at the first render. It governs both whether the effect loads the address and
  // whether the web view or the message is drawn.
  const [loadable] = useState(() => isLoadableAddress(url));

  // These callbacks cover returns to the page only; the first report waits for a finished page and
  // goes through `takeFirst` below.
  const tracker = useScreenLifecycle(route.key, IN_APP_SCREEN_NAME, {
    onAppResume: () => logging.inAppWebViewLogging(pageNames, source),
    onScreenShownAgain: () => logging.inAppWebViewLogging(pageNames, source),
  });

  const [controller] = useState<WebViewController>(createWebViewController);
  useEffect(() => {
    // The arrow is switched off first and comes back on only when the controller confirms the
    // move, so it never shows a stale "possible" while the answer is pending.
    const checkArrowBack = async () => {
      setCanGoBack(false);
      if (await controller.canGoBack()) setCanGoBack(true);
    };
    const checkArrowForward = async () => {
      setCanGoForward(false);
      if (await controller.canGoForward()) setCanGoForward(true);
    };
    // Installed before `loadUrl`, so that the first page's own events already reach these
    // handlers.
    controller.setNavigationDelegate({
      onPageFinished: () => {
        void checkArrowBack();
        void checkArrowForward();
        // `takeFirst` lets only the first finished page report; following links inside the web
        // view adds no further screen event.
        if (tracker.takeFirst()) logging.inAppWebViewLogging(pageNames, source);
      },
      onNavigationRequest: (request) =>
        navigationDecision(request, (outside) => void locator.get(UrlLauncherToken).openExternal(outside), controller.currentUrl),
    });
    controller.setJavaScriptMode('unrestricted');
    // Uses the opening theme, not the current one: with `theme` here and in the dependencies, each
    // theme change would reload the page and lose the reader's place. An own address opened in
    // dark, such as `/info/about-us`, loads as `/info/about-us?theme=dark`.
    if (loadable) controller.loadUrl(themedOwnAddress(url, openedTheme, articleBaseUrls()));
    else logDebug(`in-app page: "${url}" refused, not a web address`);
    // An empty delegate replaces the handlers, so late page events no longer set state or log
    // through this run's closures.
    return () => controller.setNavigationDelegate({});
  }, [controller, url, loadable, tracker, logging, pageNames, source, openedTheme]);
  // Declared after the load: the theme's surface shows while the page loads, and after a change.
  useEffect(() => {
    controller.setBackgroundColor(colors.surface);
    // Our own pages follow a later change too; others ignore it (their script runs nowhere but ours).
    if (theme === openedTheme || themedOwnAddress(controller.currentUrl, theme, articleBaseUrls()) === controller.currentUrl) return;
    controller.runScript(`document.documentElement.setAttribute('data-theme', '${theme}')`).catch(ignored('Telling the page the theme'));
  }, [controller, colors, theme, openedTheme]);

  // Asks the controller again instead of trusting `canGoBack`, which is refreshed only when a page
  // finishes. The button stays pressable while its icon is light, and a press then does nothing.
  const arrowBack = async () => {
    if (await controller.canGoBack()) controller.goBack();
  };
  const arrowForward = async () => {
    if (await controller.canGoForward()) controller.goForward();
  };

  // The header and the bottom bar are drawn for a refused address too, so the reader can still
  // close the page. An empty title is passed as undefined, which makes the app bar show its logo.
  return (
    <View style={styles.page}>
      <View style={{ height: insets.top, backgroundColor: colors.accentFill }} />
      <CommonAppBar
        title={title || undefined}
        leading={<IconButton label="Close" source={Icons.webviewClose} width={18} height={18} onPress={() => RouteManager.getInstance().pop(context)} />}
      />
      <View style={styles.content}>
        {loadable ? (
          <ControlledWebView controller={controller} style={styles.web} testID="in-app-web-page" />
        ) : (
          <View style={styles.refused}>
            <Text style={styles.refusedText}>{REFUSED_ADDRESS_MESSAGE}</Text>
          </View>
        )}
      </View>
      <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
        <View style={styles.barRow}>
          <BarButton label="Go back" source={canGoBack ? WebViewIcons.backDim : WebViewIcons.backLight} width={10} onPress={() => void arrowBack()} />
          <BarButton label="Go forward" source={canGoForward ? WebViewIcons.nextDim : WebViewIcons.nextLight} width={10} onPress={() => void arrowForward()} />
          <BarButton label="Reload" source={WebViewIcons.refresh} width={20} onPress={() => controller.reload()} />
        </View>
      </View>
    </View>
  );
}

/**
 * The negative side margins cancel the extra width of the touch box: for a mark 10 wide they are
 * -19 each, so the 48-wide box takes up 48 - 38 = 10 in the row.
 */
function BarButton({ label, source, width, onPress }: { label: string; source: ImageSourcePropType; width: number; onPress(): void }) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      // A 48 × 48 touch box around the small mark, without moving the marks in the bar.
      style={({ pressed }) => [styles.target, { marginHorizontal: -(48 - width) / 2 }, pressed && styles.pressed]}
    >
      <Image source={source} style={{ width, height: 20 }} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * `target` does the same vertically: 48 - 2 × 14 = 20, the height of the image. The bar's shadow
 * is offset by -1 so that it falls upwards, onto the page.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.surface },
    content: { flex: 1 },
    web: { flex: 1 },
    refused: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
    refusedText: { ...AppTextStyle.bodyLarge, color: c.textSecondary, textAlign: 'center' },
    bar: {
      backgroundColor: c.surfaceRaised,
      shadowColor: c.shadow,
      shadowOpacity: 0.12,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: -1 },
      elevation: 8,
    },
    barRow: { height: 49, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 32 },
    target: { minWidth: 48, minHeight: 48, marginVertical: -14, alignItems: 'center', justifyContent: 'center' },
    pressed: { opacity: 0.5 },
  }),
);
