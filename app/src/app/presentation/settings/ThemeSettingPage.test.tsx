/*
 * Renders the theme page inside ThemeRoot over a fake store and a fake system UI, then checks
 * which radio is marked, what is stored and which colour the heading gets. Each test awaits
 * openStore before rendering, because that call registers the persistent service and resets
 * themeChoiceStore. The system scheme comes from mockSystem, which the tests change between
 * renders, while systemUi logs the themes applied.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { locator } from '@/core/di/ServiceRegistry';
import { THEME_CHOICE_KEY } from '@/core/theme/AppTheme';
import { ThemeChoice } from '@/core/theme/ThemeChoice';
import { themeChoiceStore } from '@/core/theme/themeChoiceStore';
import { ThemeRoot } from '@/core/theme/ThemeRoot';
import { darkColors, lightColors } from '@/core/theme/themeColors';
import { openFakeStore } from '@/platform/storage/fake';
import { createFakeSystemUi } from '@/platform/systemUi/fake';
import { LocalPersistentService } from '@/utils/services/LocalPersistentService';
import { ThemeSettingPage } from './ThemeSettingPage';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * The name must begin with "mock": Jest lifts jest.mock above the other declarations and lets its
 * factory refer only to outer variables so named. The value is read at each hook call, so a change
 * shows at the next render.
 */
let mockSystem: 'light' | 'dark' = 'light';
// The system's scheme, as the app reads it.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({ __esModule: true, default: () => mockSystem }));
let systemUi: ReturnType<typeof createFakeSystemUi>;

/**
 * The store is registered before themeChoiceStore is reset, so the next read of the choice finds
 * this store and not a value kept from earlier.
 */
async function openStore(stored?: string) {
  const store = new LocalPersistentService(() => openFakeStore());
  await store.setup();
  // Only undefined skips the write; the empty string of the damaged-value cases is really stored.
  if (stored !== undefined) store.set(THEME_CHOICE_KEY, stored);
  locator.registerSingleton(LocalPersistentService, store);
  themeChoiceStore.reset();
}

/**
 * A function, so that rerender gets new elements. React may skip work for an identical element,
 * and the mocked scheme hook has no way to announce a change itself.
 */
const tree = () => (
  <SafeAreaProvider initialMetrics={metrics}>
    <ThemeRoot systemUi={systemUi}>
      <ThemeSettingPage route={{ key: 'settingTheme-1', name: 'settingTheme' }} />
    </ThemeRoot>
  </SafeAreaProvider>
);
const renderPage = () => render(tree());
/**
 * Gives undefined when no radio is checked, which fails the comparison with a label.
 */
const checked = () => screen.getAllByRole('radio').find((r) => r.props.accessibilityState?.checked)?.props.accessibilityLabel;
const headingColor = () => (StyleSheet.flatten(screen.getByRole('header', { name: 'Theme' }).props.style) as { color?: string }).color;

beforeEach(() => {
  mockSystem = 'light';
  systemUi = createFakeSystemUi();
});
afterEach(() => {
  locator.reset();
  themeChoiceStore.reset();
});

describe('ThemeSettingPage', () => {
  it('offers System, Light and Dark as one choice, System first and selected on a fresh install', async () => {
    await openStore();
    renderPage();
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual(['System', 'Light', 'Dark']);
    expect(checked()).toBe('System');
  });

  // A choice is stored in the form 'dark', so 'Dark ' misses by its capital and its trailing
  // space.
  it.each(['Dark ', 'night', '{"t":"s","v":1}', ''])('a damaged stored value %j reads as System', async (stored) => {
    await openStore(stored);
    renderPage();
    expect(checked()).toBe('System');
  });

  it('a choice is stored under its own key, drawn at once over the system, and kept for the next start', async () => {
    await openStore();
    mockSystem = 'light';
    const page = renderPage();
    expect(headingColor()).toBe(lightColors.text);
    fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));
    expect(locator.get(LocalPersistentService).get(THEME_CHOICE_KEY)).toBe('dark');
    expect(checked()).toBe('Dark');
    expect(headingColor()).toBe(darkColors.text);
    expect(systemUi.calls.at(-1)).toBe('applyTheme:dark');
    // Unmounting and resetting stand in for a restart: the registered service survives, so the
    // second 'Dark' can come only from the stored value.
    page.unmount();
    themeChoiceStore.reset();
    renderPage();
    expect(checked()).toBe('Dark');
    expect(headingColor()).toBe(darkColors.text);
  });

  it('System follows the system scheme as it changes; Light holds against it', async () => {
    await openStore();
    mockSystem = 'dark';
    const page = renderPage();
    expect(headingColor()).toBe(darkColors.text);
    // The ':system' ending tells a dark look that follows the system from a chosen Dark, logged as
    // 'applyTheme:dark' in the test before.
    expect(systemUi.calls.at(-1)).toBe('applyTheme:dark:system');
    mockSystem = 'light';
    page.rerender(tree());
    expect(headingColor()).toBe(lightColors.text);
    // The store is set from outside the page here, so act is needed to flush the redraw before the
    // next step.
    act(() => themeChoiceStore.set(ThemeChoice.light));
    mockSystem = 'dark';
    page.rerender(tree());
    expect(headingColor()).toBe(lightColors.text);
    expect(checked()).toBe('Light');
  });
});
