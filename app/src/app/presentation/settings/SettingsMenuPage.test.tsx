/*
 * Tests the settings menu and the article text size page through what a reader sees and presses.
 * The menu gets fake dependencies from setup, while navigation and analytics are replaced for each
 * test and put back afterwards. The text size page has no such prop, so its tests register a
 * fake-backed store in the locator before rendering.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { locator } from '@/core/di/ServiceRegistry';
import { AppConfigEntity, CommonUrlEntity, CommonWebPageUrlEntity } from '@/app/domain/entities/AppConfigEntity';
import { ARTICLE_TEXT_SIZE_KEY } from '@/core/theme/AppTheme';
import { createFakeClipboard } from '@/platform/clipboard/fake';
import { createFakeAppLifecycle } from '@/platform/lifecycle/fake';
import { createFakeNotificationSettings } from '@/platform/notificationSettings/fake';
import { openFakeStore } from '@/platform/storage/fake';
import { RouteManager } from '@/routing/RouteManager';
import { FirebaseHelper } from '@/utils/log/FirebaseHelper';
import { LocalPersistentService } from '@/utils/services/LocalPersistentService';
import { ArticleTextSizeSettingPage } from './ArticleTextSizeSettingPage';
import { PAGE_NOT_OPENED_MESSAGE, type SettingsMenuDeps, SettingsMenuPage } from './SettingsMenuPage';

/**
 * SafeAreaProvider holds back its children until it has measurements, which never arrive in a
 * test. Starting metrics make the page render at once.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
let events: { name: string; params: Record<string, string> }[];
let pushes: jest.SpyInstance;

// A fresh event list and a spy for each test keep counts from carrying over. The push does
// nothing, so no navigator is needed.
beforeEach(() => {
  events = [];
  FirebaseHelper.analytics = {
    logEvent: (name: string, params: Record<string, string>) => void events.push({ name, params }),
  };
  pushes = jest.spyOn(RouteManager.getInstance(), 'push').mockImplementation(async () => undefined);
});
// The singleton, the analytics object and the locator are shared by the whole process, so each
// must be undone or the next test would inherit it.
afterEach(() => {
  pushes.mockRestore();
  FirebaseHelper.analytics = undefined;
  locator.reset();
});

/**
 * Passing undefined for the terms address selects the default, but a null push id stays null,
 * which is how the case without an id is set up.
 */
function setup(terms = 'https://news.example/info/terms%20of%20use', pushId: string | null = 'push-123') {
  const clip = createFakeClipboard();
  const permission = createFakeNotificationSettings();
  // An object rather than a plain boolean, so that a test can change the answer after the page has
  // rendered.
  const granted = { value: true };
  const lifecycle = createFakeAppLifecycle();
  const deps: SettingsMenuDeps = {
    getAppConfig: async () =>
      new AppConfigEntity(new CommonUrlEntity('', '', '', new CommonWebPageUrlEntity('https://news.example/info/contact', undefined, terms))),
    push: { getOneSignalId: jest.fn(async () => pushId), isPermissionGranted: async () => granted.value },
    clipboard: clip.clipboard,
    versionName: () => '1.4.0',
    notificationSettings: permission.settings,
    appLifecycle: lifecycle,
  };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <SettingsMenuPage route={{ key: 'setting-1', name: 'setting' }} deps={deps} />
    </SafeAreaProvider>,
  );
  return { deps, copied: clip.copied, permission, granted, lifecycle };
}

describe('SettingsMenuPage', () => {
  it('opens an information page titled with its row, on the address decoded once, and reports it', async () => {
    setup();
    fireEvent.press(screen.getByRole('button', { name: 'Terms of Use' }));
    // The push happens only after the config promise has settled, so it cannot be checked right
    // after the press.
    await waitFor(() =>
      expect(pushes).toHaveBeenCalledWith(expect.anything(), 'webview', { url: 'https://news.example/info/terms%20of%20use', title: 'Terms of Use' }),
    );
    // The first event comes from showing the page and the second from the row, so the order
    // matters.
    expect(events.map((e) => e.params.pagename)).toEqual(['Settings', 'Settings.Terms of Use']);
  });

  it('a malformed address opens nothing and says so', async () => {
    // The last escape is cut short, so the address cannot be decoded as a URI.
    setup('https://news.example/%E0%A4%A');
    fireEvent.press(screen.getByRole('button', { name: 'Terms of Use' }));
    // Waiting for the message first gives the check below its meaning: right after the press,
    // nothing would have been pushed in any case.
    expect(await screen.findByText(PAGE_NOT_OPENED_MESSAGE)).toBeTruthy();
    expect(pushes).not.toHaveBeenCalled();
  });

  it.each([
    ['push-123', 'push-123'],
    [null, ''],
  ])('every tenth tap on the version line copies the push id %p', async (id, copiedText) => {
    const { copied } = setup(undefined, id);
    const version = screen.getByText('Version 1.4.0');
    // Nineteen taps contain one tenth tap and so one copy. The next press is the twentieth and
    // makes the second copy, which shows that the count starts over.
    for (let i = 0; i < 19; i++) fireEvent.press(version);
    await waitFor(() => expect(copied).toEqual([copiedText]));
    fireEvent.press(version);
    await waitFor(() => expect(copied).toEqual([copiedText, copiedText]));
  });

  it('the notification row is a switch that follows the permission after the first frame and on each return to the app', async () => {
    const { permission, granted, lifecycle } = setup();
    const row = () => screen.getByRole('switch', { name: 'Notifications' });
    expect(await screen.findByText('On')).toBeTruthy();
    expect(row().props.accessibilityState).toEqual({ checked: true });
    granted.value = false;
    // Changing the flag alone does nothing visible. The resumed event makes the row read the
    // permission again, and act lets that asynchronous read finish.
    await act(async () => lifecycle.emit('resumed'));
    expect(await screen.findByText('Off')).toBeTruthy();
    expect(row().props.accessibilityState).toEqual({ checked: false });
    fireEvent.press(row());
    // Pressing the row opens the system's notification settings once and does not change the
    // permission itself.
    expect(permission.state.opened).toBe(1);
  });
});

describe('ArticleTextSizeSettingPage', () => {
  // The store must finish its setup before the page renders, because the page reads the saved size
  // during its first render.
  beforeEach(async () => {
    const store = new LocalPersistentService(() => openFakeStore());
    await store.setup();
    locator.registerSingleton(LocalPersistentService, store);
  });
  // Returns the label of the checked radio, or undefined when none is checked.
  const checked = () => screen.getAllByRole('radio').find((r) => r.props.accessibilityState?.checked)?.props.accessibilityLabel;
  const renderPage = () =>
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <ArticleTextSizeSettingPage route={{ key: 'settingArticleTextSize-1', name: 'settingArticleTextSize' }} />
      </SafeAreaProvider>,
    );

  it('starts on Default with the 20 / 16 preview, and stores each choice at once', () => {
    const page = renderPage();
    expect(checked()).toBe('Default');
    expect(screen.getByText('Headline 1')).toHaveStyle({ fontSize: 20 });
    fireEvent.press(screen.getByRole('radio', { name: 'Large' }));
    expect(locator.get(LocalPersistentService).get(ARTICLE_TEXT_SIZE_KEY)).toBe('large');
    expect(screen.getByText('Headline 1')).toHaveStyle({ fontSize: 28 });
    // Unmounting drops the component state, so the second render can show Large only if it came
    // from the store.
    page.unmount();
    renderPage();
    expect(checked()).toBe('Large');
  });
});
