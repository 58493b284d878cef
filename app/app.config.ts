import fs from 'fs';
import path from 'path';
import type { ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// Build settings are read from the environment at export/prebuild time, so one
// code base can be pointed at any backend without a code change.
const setting = (name: string, fallback: string): string => process.env[name] ?? fallback;

// Our own link scheme; only links to its host "app" reach the app (see the intent filters).
const SCHEME = 'veltrane';
const siteBaseUrl = setting('VELTRANE_SITE_BASE_URL', 'https://www.veltrane.example');

// Website hosts whose article links open in the app: a comma-separated list of host names
// (an address is reduced to its host). A value that is neither stops the build here, rather
// than shipping a manifest whose links never verify.
function appLinkHosts(list: string): string[] {
  return list
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '')
    .map((item) => {
      const host = item.includes('://') ? new URL(item).hostname : item.toLowerCase();
      if (!/^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)+$/.test(host)) {
        throw new Error(`VELTRANE_APP_LINK_HOSTS: "${item}" is not a host name`);
      }
      return host;
    });
}
const linkHosts = appLinkHosts(setting('VELTRANE_APP_LINK_HOSTS', new URL(siteBaseUrl).hostname));

const metaAppId = setting('VELTRANE_META_APP_ID', '');
const buildNumber = setting('VELTRANE_BUILD_NUMBER', '140');
// Android reads the build number from the version code, so the two must be one value.
if (!/^[1-9][0-9]{0,9}$/.test(buildNumber)) throw new Error(`VELTRANE_BUILD_NUMBER: "${buildNumber}" is not a positive whole number`);
// The Firebase project file is the publisher's; builds without it run without Firebase
// (its config plugin refuses to run without the file).
const hasFirebaseFile = fs.existsSync(path.join(__dirname, 'google-services.json'));

const config: ExpoConfig = {
  name: 'Veltrane',
  slug: 'veltrane',
  version: '1.4.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  // The app follows the system's day and night (or the reader's Theme choice, set at run time).
  userInterfaceStyle: 'automatic',
  backgroundColor: '#C90027',
  android: {
    package: 'com.veltrane.news',
    versionCode: Number(buildNumber),
    ...(hasFirebaseFile ? { googleServicesFile: './google-services.json' } : {}),
    permissions: ['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS'],
    intentFilters: [
      // Deep links (pushes, Meta): only the host "app" is ours.
      {
        action: 'VIEW',
        data: [{ scheme: SCHEME, host: 'app' }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
      // Article pages of the website. Only the article shape: any other page the app would hand
      // back to the system, which would route it here again.
      ...(linkHosts.length > 0
        ? [
            {
              action: 'VIEW',
              autoVerify: true,
              data: linkHosts.map((host) => ({ scheme: 'https', host, pathPattern: '/.*/article/..*' })),
              category: ['BROWSABLE', 'DEFAULT'],
            },
          ]
        : []),
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/favicon.png',
  },
  plugins: [
    // First: it has to see the project before the other plugins change it.
    ['onesignal-expo-plugin', { mode: setting('VELTRANE_ENV', 'prod') === 'prod' ? 'production' : 'development', smallIconAccentColor: '#C90027' }],
    [
      'expo-splash-screen',
      // Night: the dark theme's surface behind the same white mark.
      {
        backgroundColor: '#C90027',
        image: './assets/images/splash_logo.png',
        imageWidth: 200,
        dark: { backgroundColor: '#121212', image: './assets/images/splash_logo.png' },
      },
    ],
    // Transparent bars (Expo's default) with light status-bar icons, no contrast scrim.
    ['expo-status-bar', { style: 'light' }],
    ['expo-navigation-bar', { enforceContrast: false }],
    'expo-font',
    ...(hasFirebaseFile ? ['@react-native-firebase/app', '@react-native-firebase/crashlytics'] : []),
    // The Meta SDK's plugin needs an app id; without one the app skips advertiser tracking.
    ...(metaAppId
      ? [
          ['react-native-fbsdk-next', { appID: metaAppId, clientToken: setting('VELTRANE_META_CLIENT_TOKEN', '') || undefined, displayName: 'Veltrane' }] as [
            string,
            object,
          ],
        ]
      : []),
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: setting('VELTRANE_ADS_APP_ID', 'ca-app-pub-3940256099942544~3347511713'),
        iosAppId: setting('VELTRANE_ADS_IOS_APP_ID', 'ca-app-pub-3940256099942544~1458002511'),
      },
    ],
  ],
  extra: {
    env: setting('VELTRANE_ENV', 'prod'),
    apiBaseUrl: setting('VELTRANE_API_BASE_URL', ''),
    buildNumber,
    versionName: '1.4.0',
    pushAppId: setting('VELTRANE_PUSH_APP_ID', ''),
    epaperUrl: setting('VELTRANE_EPAPER_URL', 'https://epaper.veltrane.example'),
    videoChannelUrl: setting('VELTRANE_VIDEO_CHANNEL_URL', 'https://video.veltrane.example'),
    facebookUrl: setting('VELTRANE_FACEBOOK_URL', 'https://social.veltrane.example/facebook'),
    instagramUrl: setting('VELTRANE_INSTAGRAM_URL', 'https://social.veltrane.example/instagram'),
    youtubeUrl: setting('VELTRANE_YOUTUBE_URL', 'https://social.veltrane.example/youtube'),
    siteBaseUrl,
    apiSiteBaseUrl: setting('VELTRANE_API_SITE_BASE_URL', 'https://api.veltrane.example'),
    metaAppId,
  },
};

// Portrait up and upside down, the lock the app requests at start-up, so the first frame never
// turns. Expo's own orientation setting writes portrait up only.
const withPortraitBothWays: ConfigPlugin = (base) =>
  withAndroidManifest(base, (mod) => {
    AndroidConfig.Manifest.getMainActivityOrThrow(mod.modResults).$['android:screenOrientation'] = 'sensorPortrait';
    return mod;
  });

export default withPortraitBothWays(config);
