import fs from 'fs';
import path from 'path';
import type { ExpoConfig } from 'expo/config';

// Build settings are read from the environment at export/prebuild time, so one
// code base can be pointed at any backend without a code change.
const setting = (name: string, fallback: string): string => process.env[name] ?? fallback;

const config: ExpoConfig = {
  name: 'Veltrane',
  slug: 'veltrane',
  scheme: 'veltrane',
  version: '1.4.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  backgroundColor: '#C90027',
  android: {
    package: 'com.veltrane.news',
    versionCode: 140,
    // The Firebase project file is the publisher's; builds without it run without Firebase.
    ...(fs.existsSync(path.join(__dirname, 'google-services.json')) ? { googleServicesFile: './google-services.json' } : {}),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/favicon.png',
  },
  plugins: [
    ['onesignal-expo-plugin', { mode: setting('VELTRANE_ENV', 'prod') === 'prod' ? 'production' : 'development' }],
    ['expo-splash-screen', { backgroundColor: '#C90027', image: './assets/images/splash_logo.png', imageWidth: 200 }],
    'expo-font',
    '@react-native-firebase/app',
    '@react-native-firebase/crashlytics',
    [
      'react-native-google-mobile-ads',
      { androidAppId: setting('VELTRANE_ADS_APP_ID', 'ca-app-pub-3940256099942544~3347511713'), iosAppId: setting('VELTRANE_ADS_IOS_APP_ID', 'ca-app-pub-3940256099942544~1458002511') },
    ],
  ],
  extra: {
    env: setting('VELTRANE_ENV', 'prod'),
    apiBaseUrl: setting('VELTRANE_API_BASE_URL', ''),
    buildNumber: setting('VELTRANE_BUILD_NUMBER', '140'),
    versionName: '1.4.0',
    pushAppId: setting('VELTRANE_PUSH_APP_ID', ''),
    epaperUrl: setting('VELTRANE_EPAPER_URL', 'https://epaper.veltrane.example'),
    videoChannelUrl: setting('VELTRANE_VIDEO_CHANNEL_URL', 'https://video.veltrane.example'),
    facebookUrl: setting('VELTRANE_FACEBOOK_URL', 'https://social.veltrane.example/facebook'),
    instagramUrl: setting('VELTRANE_INSTAGRAM_URL', 'https://social.veltrane.example/instagram'),
    youtubeUrl: setting('VELTRANE_YOUTUBE_URL', 'https://social.veltrane.example/youtube'),
    siteBaseUrl: setting('VELTRANE_SITE_BASE_URL', 'https://www.veltrane.example'),
    apiSiteBaseUrl: setting('VELTRANE_API_SITE_BASE_URL', 'https://api.veltrane.example'),
  },
};

export default config;
