/*
 * Shows the settings menu and carries out what its rows ask for. The page reaches services through
 * one deps object, either given as a prop or built from the locator on the first render. Plain
 * rows push a route directly, while information rows first load the app config, turn it into a web
 * page target and then push or show a message. Showing the page is logged once at first and again
 * on each resume or return to it.
 */
import React, { Fragment, useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Ads } from '@/core/ads/Ads';
import { locator } from '@/core/di/ServiceRegistry';
import { Outcome } from '@/core/outcome/Outcome';
import { AppInfo } from '@/core/app_info/AppInfo';
import { AppBackButton, ArrowForwardButton } from '@/core/shared_widgets/AppButtons';
import { AppScaffold } from '@/core/shared_widgets/AppScaffold';
import { SnackBar } from '@/core/shared_widgets/SnackBar';
import { AppTextStyle } from '@/core/theme/AppTextStyle';
import { themedStyles, useThemeColors } from '@/core/theme/useTheme';
import { AppComponent } from '@/app/domain/AppComponent';
import type { AppConfigEntity } from '@/app/domain/entities/AppConfigEntity';
import { NotificationMenuItemWidget } from '@/feature/setting/NotificationMenuItemWidget';
import { AppLifecycleToken, ClipboardToken, NotificationSettingsToken } from '@/core/shared_widgets/services';
import type { Clipboard } from '@/platform/clipboard/types';
import type { NotificationSettings } from '@/platform/notificationSettings/types';
import type { AppLifecycle } from '@/platform/lifecycle/types';
import type { ScreenProps } from '@/routing/pageRoutes';
import { useRouteContext } from '@/routing/RouteContext';
import { RouteManager } from '@/routing/RouteManager';
import { RouteNames } from '@/routing/routeNames';
import { logDebug } from '@/utils/log/debugLog';
import { LoggingHelper } from '@/utils/log/LoggingHelper';
import { useScreenLifecycle } from '@/utils/screen_lifecycle/useScreenLifecycle';
import { type PushSettingsSource, registryPushSettingsSource } from './pushSettingsSource';
import { WEB_PAGE_ROWS, WebPageType, webPageTarget } from './settingsWebPages';
import { VersionTapCounter } from './VersionTapCounter';
import { ignored } from '@/utils/log/bestEffort';
import { recordNonFatal } from '@/utils/log/crashRecorder';

const SETTING_SCREEN_NAME = 'setting_page';
export const PAGE_NOT_OPENED_MESSAGE = 'This page could not be opened.';

/**
 * What the page needs from outside, gathered so that a test can pass fakes in place of the
 * registered services.
 */
export interface SettingsMenuDeps {
  /**
   * May give undefined or reject. The page treats a rejection as a missing config.
   */
  getAppConfig(): Promise<AppConfigEntity | undefined>;
  push: PushSettingsSource;
  clipboard: Clipboard;
  versionName(): string;
  notificationSettings: NotificationSettings;
  appLifecycle: AppLifecycle;
  /** The consent form again; absent where consent does not apply to the reader. */
  privacyChoices?: () => Promise<void>;
}

/**
 * The services must be registered before this runs, except for the app info and ads, which are
 * checked first.
 */
function registrySettingsMenuDeps(): SettingsMenuDeps {
  return {
    getAppConfig: async () => Outcome.valueOf(await locator.get(AppComponent).getAppConfigUseCase.execute()),
    push: registryPushSettingsSource,
    clipboard: locator.get(ClipboardToken),
    notificationSettings: locator.get(NotificationSettingsToken),
    appLifecycle: locator.get(AppLifecycleToken),
    // Without registered app info or a known version this gives an empty string, and the line
    // reads just "Version ".
    versionName: () => (locator.isRegistered(AppInfo) ? (locator.get(AppInfo).appVersion.packageInfo?.version ?? '') : ''),
    privacyChoices: privacyChoicesFromRegistry(),
  };
}

/**
 * Decided once, when the deps are built. If the requirement changes while the page is open, the
 * row follows only after the page is mounted again.
 */
function privacyChoicesFromRegistry(): SettingsMenuDeps['privacyChoices'] {
  const gdpr = locator.isRegistered(Ads) ? locator.get(Ads).gdpr : undefined;
  return gdpr?.privacyOptionsRequired ? () => gdpr.showPrivacyOptionsForm() : undefined;
}

/** Settings: notifications, article text size, the information pages and the version line. */
export function SettingsMenuPage({ route, deps: given }: ScreenProps<'setting'> & { deps?: SettingsMenuDeps }) {
  const colors = useThemeColors();
  const styles = useStyles();
  // Kept in state so that the same object lasts as long as the page. A different deps prop on a
  // later render is ignored.
  const [deps] = useState(() => given ?? registrySettingsMenuDeps());
  const context = useRouteContext();
  const [snack, setSnack] = useState<string | undefined>(undefined);
  // The counter changes without causing a render and lasts as long as the page, so leaving it
  // starts the count over.
  const [counter] = useState(() => new VersionTapCounter());
  const [logging] = useState(() => new LoggingHelper());

  // Covers the later showings only: the app coming back to the front and the screen being
  // uncovered again. The effect below handles the first.
  const tracker = useScreenLifecycle(route.key, SETTING_SCREEN_NAME, {
    onAppResume: () => logging.settingMainPageLogging(),
    onScreenShownAgain: () => logging.settingMainPageLogging(),
  });
  useEffect(() => {
    // takeFirst guards the log, so a repeated effect run does not report the first showing twice.
    if (tracker.takeFirst()) logging.settingMainPageLogging();
  }, [tracker, logging]);

  // Opens an information page from the config. The title is used three times: to build the target,
  // as the page title and in the log.
  const landToInAppWebPage = async (title: string, type: WebPageType) => {
    let config: AppConfigEntity | undefined;
    try {
      config = await deps.getAppConfig();
    } catch (error) {
      recordNonFatal(error);
      // The error is recorded and the flow goes on without a config, so the target check below is
      // the one place that decides whether the page can open.
      config = undefined;
    }
    const target = webPageTarget(config, title, type);
    if (!target.ok) {
      logDebug(`settings: "${title}" not opened (${target.reason})`);
      // A second failure while the message is still up sets the same string, which changes nothing
      // on screen.
      setSnack(PAGE_NOT_OPENED_MESSAGE);
      return;
    }
    // Not awaited, because the log should go out when the page opens and not when it is closed. A
    // row whose page could not be opened returns earlier and is not logged.
    void RouteManager.getInstance().push(context, RouteNames.webview, target.args);
    logging.settingItemPageLogging(title);
  };

  const onVersionTap = () => {
    // The counter answers true on every tenth tap, so taps 1 to 9 stop here and tap 10 copies the
    // push id.
    if (!counter.tap()) return;
    // The catch stands before the copy, so a failed read is dealt with there and the copy step
    // still runs. A missing id puts an empty string on the clipboard.
    void deps.push
      .getOneSignalId()
      .catch(ignored('Reading the push id'))
      .then((id) => deps.clipboard.setText(id ?? ''));
  };
  // Kept stable so that a render of the page does not hand the snack bar a new callback while it
  // is showing.
  const hideSnack = useCallback(() => setSnack(undefined), []);
  // Stable because deps never changes, so the notification row does not see a new reader function
  // on each render.
  const readPermission = useCallback(() => deps.push.isPermissionGranted(), [deps]);

  // The privacy choices row has no entry of its own in WEB_PAGE_ROWS. It is placed straight after
  // the privacy policy row, and only where deps offers the form. The version line sits outside the
  // scroll view and so stays in sight.
  return (
    <AppScaffold
      title="Settings"
      leading={<AppBackButton color={colors.text} trace="SettingsMenuPage back" />}
      body={
        <View style={styles.page}>
          <ScrollView style={styles.list}>
            <NotificationMenuItemWidget
              isPermissionGranted={readPermission}
              notificationSettings={deps.notificationSettings}
              appLifecycle={deps.appLifecycle}
            />
            <Divider />
            <MenuRow title="Article Text Size" onPress={() => void RouteManager.getInstance().push(context, RouteNames.settingArticleTextSize)} />
            <MenuRow title="Theme" onPress={() => void RouteManager.getInstance().push(context, RouteNames.settingTheme)} />
            <MenuRow title="Saved articles" onPress={() => void RouteManager.getInstance().push(context, RouteNames.saved)} />
            {WEB_PAGE_ROWS.map((row) => (
              <Fragment key={row.type}>
                <MenuRow title={row.title} onPress={() => void landToInAppWebPage(row.title, row.type)} />
                {row.type === WebPageType.privacyPolicyStatement && deps.privacyChoices ? (
                  <MenuRow title="Privacy choices" onPress={() => void deps.privacyChoices?.().catch(ignored('Showing the privacy options'))} />
                ) : null}
              </Fragment>
            ))}
          </ScrollView>
          <Pressable onPress={onVersionTap} style={styles.version} accessibilityRole="text">
            <Text style={styles.versionText}>{`Version ${deps.versionName()}`}</Text>
          </Pressable>
          {snack ? <SnackBar message={snack} onHide={hideSnack} /> : null}
        </View>
      }
    />
  );
}

/**
 * The label is set on the pressable, so a screen reader announces the title as one button. Each
 * row brings its own divider, and callers must not add another after it.
 */
function MenuRow({ title, onPress }: { title: string; onPress(): void }) {
  const styles = useStyles();
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.row}>
        <Text style={styles.rowText}>{title}</Text>
        <ArrowForwardButton width={12} height={12} />
      </Pressable>
      <Divider />
    </>
  );
}

function Divider() {
  const styles = useStyles();
  return <View style={styles.divider} />;
}

/**
 * The list takes the free height, which holds the version line at the bottom. Rows are at least 48
 * high and can grow with larger text.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.surface },
    list: { flex: 1 },
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, minHeight: 48 },
    rowText: { ...AppTextStyle.menuItem, color: c.textSecondary },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: c.separator, marginHorizontal: 16 },
    version: { alignItems: 'center', paddingVertical: 16 },
    versionText: { ...AppTextStyle.labelLarge, color: c.textSecondary },
  }),
);
