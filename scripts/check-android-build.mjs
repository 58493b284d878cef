// Runs the Android prebuild in a temporary copy of the app, as on a fresh clone and with every
// Android build setting set, and reads what reaches the generated project: the manifest, the
// Gradle files and the resources. No Android SDK is needed for this.
import { spawnSync } from 'node:child_process';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const { AndroidConfig } = createRequire(path.join(root, 'app', 'package.json'))('expo/config-plugins');

const PACKAGE = 'com.veltrane.news';
const SAMPLE_ADS_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
const SETTINGS = {
  VELTRANE_META_APP_ID: '424242424242',
  VELTRANE_META_CLIENT_TOKEN: 'build-check-client-token',
  VELTRANE_APP_LINK_HOSTS: 'www.news-check.example, https://m.news-check.example/',
  VELTRANE_ADS_APP_ID: 'ca-app-pub-0000000000000000~1111111111',
  VELTRANE_BUILD_NUMBER: '217',
};

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'veltrane-android-'));
after(() => fs.rmSync(tmp, { recursive: true, force: true }));

/** A copy of app/ as a fresh clone has it, next to a link to the installed packages. */
function copyApp(name, { withFirebaseFile }) {
  const base = path.join(tmp, name);
  const app = path.join(base, 'app');
  const skip = new Set(['node_modules', 'dist', 'android', 'ios', '.expo', 'google-services.json']);
  fs.cpSync(path.join(root, 'app'), app, { recursive: true, filter: (src) => !skip.has(path.basename(src)) });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(base, 'node_modules'), 'dir');
  if (fs.existsSync(path.join(root, 'app', 'node_modules'))) fs.symlinkSync(path.join(root, 'app', 'node_modules'), path.join(app, 'node_modules'), 'dir');
  if (withFirebaseFile) fs.copyFileSync(path.join(root, 'scripts', 'fixtures', 'google-services.json'), path.join(app, 'google-services.json'));
  return app;
}

/** Prebuilds with exactly the given build settings (none of the caller's VELTRANE_* leak in). */
async function prebuild(name, settings, options) {
  const app = copyApp(name, options);
  const env = Object.fromEntries(Object.entries(process.env).filter(([key]) => !key.startsWith('VELTRANE_')));
  const run = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: app,
    env: { ...env, ...settings, CI: '1', EXPO_OFFLINE: '1' },
    encoding: 'utf8',
  });
  assert.equal(run.status, 0, `prebuild (${name}) failed:\n${run.stdout}\n${run.stderr}`);
  const android = path.join(app, 'android');
  const main = path.join(android, 'app', 'src', 'main');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(main, 'AndroidManifest.xml'));
  const resources = async (file, folder = 'values') =>
    (await AndroidConfig.Resources.readResourcesXMLAsync({ path: path.join(main, 'res', folder, file) })).resources;
  const colors = async (folder) => Object.fromEntries(((await resources('colors.xml', folder)).color ?? []).map((c) => [c.$.name, c._]));
  return {
    android,
    manifest,
    application: AndroidConfig.Manifest.getMainApplicationOrThrow(manifest),
    activity: AndroidConfig.Manifest.getMainActivityOrThrow(manifest),
    strings: Object.fromEntries(((await resources('strings.xml')).string ?? []).map((s) => [s.$.name, s._])),
    theme: Object.fromEntries(((await resources('styles.xml')).style ?? []).find((s) => s.$.name === 'AppTheme').item.map((i) => [i.$.name, i._])),
    themeParent: ((await resources('styles.xml')).style ?? []).find((s) => s.$.name === 'AppTheme').$.parent,
    colors: await colors('values'),
    nightColors: fs.existsSync(path.join(main, 'res', 'values-night', 'colors.xml')) ? await colors('values-night') : {},
    nightSplashLogo: fs.existsSync(path.join(main, 'res', 'drawable-night-xxhdpi', 'splashscreen_logo.png')),
    appGradle: fs.readFileSync(path.join(android, 'app', 'build.gradle'), 'utf8'),
    rootGradle: fs.readFileSync(path.join(android, 'build.gradle'), 'utf8'),
  };
}

const metaData = (application) => Object.fromEntries((application['meta-data'] ?? []).map((m) => [m.$['android:name'], m.$['android:value']]));
const permissions = (manifest) => (manifest.manifest['uses-permission'] ?? []).map((p) => p.$['android:name']);

/** Each intent filter of the activity as plain values. */
const intentFilters = (activity) =>
  (activity['intent-filter'] ?? []).map((filter) => ({
    autoVerify: filter.$?.['android:autoVerify'] === 'true',
    actions: (filter.action ?? []).map((a) => a.$['android:name']),
    categories: (filter.category ?? []).map((c) => c.$['android:name']).sort(),
    data: (filter.data ?? []).map((d) => ({ scheme: d.$['android:scheme'], host: d.$['android:host'], pathPattern: d.$['android:pathPattern'] })),
  }));

const VIEW = 'android.intent.action.VIEW';
const BROWSABLE_DEFAULT = ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'];
const webFilters = (activity) => intentFilters(activity).filter((f) => f.data.some((d) => d.scheme === 'https' || d.scheme === 'http'));

describe('Android prebuild on a fresh clone (no Firebase file, no build settings)', () => {
  let build;
  before(async () => {
    build = await prebuild('fresh', {}, { withFirebaseFile: false });
  });

  it('names the package and a version code from the default build number', () => {
    assert.match(build.appGradle, new RegExp(`applicationId '${PACKAGE}'`));
    assert.match(build.appGradle, /versionCode 140\b/);
  });

  it('runs in portrait only, up and upside down', () => {
    assert.equal(build.activity.$['android:screenOrientation'], 'sensorPortrait');
  });

  it('opens our scheme only for the host "app"', () => {
    const own = intentFilters(build.activity).filter((f) => f.data.some((d) => d.scheme === 'veltrane'));
    assert.deepEqual(own, [
      { autoVerify: false, actions: [VIEW], categories: BROWSABLE_DEFAULT, data: [{ scheme: 'veltrane', host: 'app', pathPattern: undefined }] },
    ]);
  });

  it('claims article pages of the website host, verified, and nothing else of the web', () => {
    assert.deepEqual(webFilters(build.activity), [
      {
        autoVerify: true,
        actions: [VIEW],
        categories: BROWSABLE_DEFAULT,
        data: [{ scheme: 'https', host: 'www.veltrane.example', pathPattern: '/.*/article/..*' }],
      },
    ]);
  });

  it('asks for the notification permission', () => {
    assert.ok(permissions(build.manifest).includes('android.permission.POST_NOTIFICATIONS'));
  });

  it('carries the sample ads application id and no Meta app id', () => {
    const meta = metaData(build.application);
    assert.equal(meta['com.google.android.gms.ads.APPLICATION_ID'], SAMPLE_ADS_APP_ID);
    assert.equal(meta['com.facebook.sdk.ApplicationId'], undefined);
  });

  it('draws a transparent status bar with light icons and no contrast scrim', () => {
    assert.equal(build.theme['android:statusBarColor'], '@android:color/transparent');
    assert.equal(build.theme['android:windowLightStatusBar'], 'false');
    assert.equal(build.theme['android:enforceNavigationBarContrast'], 'false');
  });

  it('follows the system day and night: a day-night theme, redrawn on a change of mode, and a dark splash', () => {
    assert.equal(build.strings.expo_system_ui_user_interface_style, 'automatic');
    assert.match(build.themeParent, /DayNight/);
    assert.ok(build.activity.$['android:configChanges'].split('|').includes('uiMode'));
    assert.equal(build.colors.splashscreen_background, '#C90027');
    assert.equal(build.nightColors.splashscreen_background, '#121212');
    assert.ok(build.nightSplashLogo, 'the night splash has its logo');
  });

  it('sets up the push service resources', () => {
    assert.equal(build.strings.onesignal_notification_accent_color, 'FFC90027');
  });

  it('leaves Firebase out of the Gradle build', () => {
    assert.doesNotMatch(build.appGradle + build.rootGradle, /google-services|crashlytics/);
    assert.equal(fs.existsSync(path.join(build.android, 'app', 'google-services.json')), false);
  });
});

describe('Android prebuild with the Firebase file and every Android build setting', () => {
  let build;
  before(async () => {
    build = await prebuild('configured', SETTINGS, { withFirebaseFile: true });
  });

  it('takes the version code from the build number', () => {
    assert.match(build.appGradle, /versionCode 217\b/);
  });

  it('puts the Meta app id and client token into the manifest', () => {
    const meta = metaData(build.application);
    assert.equal(meta['com.facebook.sdk.ApplicationId'], '@string/facebook_app_id');
    assert.equal(meta['com.facebook.sdk.ClientToken'], '@string/facebook_client_token');
    assert.equal(build.strings.facebook_app_id, SETTINGS.VELTRANE_META_APP_ID);
    assert.equal(build.strings.facebook_client_token, SETTINGS.VELTRANE_META_CLIENT_TOKEN);
  });

  it('carries the ads application id of the build', () => {
    assert.equal(metaData(build.application)['com.google.android.gms.ads.APPLICATION_ID'], SETTINGS.VELTRANE_ADS_APP_ID);
  });

  it('verifies app links for every listed host, an address reduced to its host', () => {
    const [filter, ...others] = webFilters(build.activity);
    assert.equal(others.length, 0);
    assert.equal(filter.autoVerify, true);
    assert.deepEqual(
      filter.data.map((d) => d.host),
      ['www.news-check.example', 'm.news-check.example'],
    );
  });

  it('applies the Firebase Gradle plugins and ships the project file', () => {
    assert.match(build.appGradle, /apply plugin: 'com\.google\.gms\.google-services'/);
    assert.match(build.appGradle, /apply plugin: 'com\.google\.firebase\.crashlytics'/);
    assert.ok(fs.existsSync(path.join(build.android, 'app', 'google-services.json')));
  });
});

describe('Android build settings that cannot work stop the build', () => {
  const rows = [
    ['an app link host that is not a host name', { VELTRANE_APP_LINK_HOSTS: 'www.news-check.example, news check' }, /VELTRANE_APP_LINK_HOSTS: "news check"/],
    ['a build number that is no version code', { VELTRANE_BUILD_NUMBER: '1.5' }, /VELTRANE_BUILD_NUMBER: "1.5"/],
  ];
  for (const [name, settings, message] of rows) {
    it(name, () => {
      const run = spawnSync('npx', ['expo', 'config', '--json'], {
        cwd: path.join(root, 'app'),
        env: { ...process.env, ...settings, EXPO_OFFLINE: '1' },
        encoding: 'utf8',
      });
      assert.notEqual(run.status, 0);
      assert.match(run.stderr, message);
    });
  }
});
