/*
 * Renders the in-app web page against a fake web view and checks what it asks of the controller,
 * the link launcher and analytics. Each test gets its controller from `renderPage`, drives it with
 * page and navigation events, then reads the recorded loads, history moves, opened links and
 * logged events. The records are emptied before each test, so a test sees only its own.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { locator } from '@/core/di/ServiceRegistry';
import { UrlLauncherToken } from '@/core/shared_widgets/services';
import { fakeWebViewControllers } from '@/platform/webView/fake';
import { FirebaseHelper } from '@/utils/log/FirebaseHelper';
import { REFUSED_ADDRESS_MESSAGE, VLTWebView } from './VLTWebView';

// Jest hoists this call above the imports, so the page under test gets the fake module too. The
// controllers it creates therefore land in the same `fakeWebViewControllers` array that the tests
// read.
jest.mock('@/platform/webView', () => jest.requireActual('@/platform/webView/fake'));

let events: { name: string; params: Record<string, string> }[] = [];
let opened: string[] = [];

beforeEach(() => {
  events = [];
  opened = [];
  // Emptied in place, because an imported binding cannot be reassigned and the fake keeps using
  // this same array.
  fakeWebViewControllers.length = 0;
  locator.reset();
  // The comma expression records the address and then resolves to true, as a launcher that
  // succeeded.
  locator.registerSingleton(UrlLauncherToken, { openExternal: async (url: string) => (opened.push(url), true) });
  FirebaseHelper.analytics = {
    logEvent: (name: string, params: Record<string, string>) => void events.push({ name, params }),
  };
});
afterEach(() => {
  locator.reset();
  FirebaseHelper.analytics = undefined;
});

/**
 * `initialMetrics` is needed because the provider otherwise waits for a native measurement before
 * it renders its children, and none arrives in a test. The last controller in the array is the one
 * this render created.
 */
const renderPage = (params: { url: string; title?: string; source?: string }) => {
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <VLTWebView route={{ key: 'webview-1', name: 'webview', params }} />
    </SafeAreaProvider>,
  );
  return fakeWebViewControllers.at(-1)!;
};

describe('VLTWebView', () => {
  it('loads the address on a white page and reports the first finished page once', async () => {
    const web = renderPage({ url: 'https://news.example/info/terms', title: 'Terms of Use', source: '' });
    expect(screen.getByText('Terms of Use')).toBeTruthy();
    expect(web.loads).toEqual(['https://news.example/info/terms']);
    expect(web.backgroundColor).toBe('#FFFFFF');
    await act(async () => web.firePageFinished('https://news.example/info/terms'));
    // A second finished page must add no event: the expected list below still holds a single
    // entry.
    await act(async () => web.firePageFinished('https://news.example/info/about'));
    expect(events.map((e) => [e.name, e.params.contenttype])).toEqual([['screenload', JSON.stringify({ typ: '', loc: 'inapp', src: '' })]]);
  });

  it('shows the logo without a title', () => {
    renderPage({ url: 'https://news.example/', title: '' });
    expect(screen.getByRole('heading', { name: 'Veltrane' })).toBeTruthy();
  });

  it('steps back and forward only where the page history allows, after a page has finished', async () => {
    const web = renderPage({ url: 'https://news.example/a' });
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    fireEvent.press(screen.getByRole('button', { name: 'Go forward' }));
    // An empty `act` lets the pending history questions of both arrow handlers settle, so a wrong
    // move would already be recorded when the next line checks.
    await act(async () => undefined);
    expect(web.historyMoves).toEqual([]);

    await act(async () => {
      // The history is set before the page finishes, since finishing is what makes the page ask
      // for it again. Here back is possible and forward is not.
      web.setHistory(true, false);
      web.firePageFinished('https://news.example/b');
    });
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    fireEvent.press(screen.getByRole('button', { name: 'Go forward' }));
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    await act(async () => undefined);
    // "Reload" was pressed last but is recorded first: it acts at once, while "Go back" first
    // awaits `canGoBack`. Forward is missing because its check answered false.
    expect(web.historyMoves).toEqual(['reload', 'back']);
  });

  it.each([
    ['mailto:newsdesk@news.example', 'prevent', true],
    ['tel:+85200000000', 'prevent', true],
    ['https://news.example/info/about', 'navigate', false],
    ['http://news.example/info/about', 'navigate', false],
    ['javascript:alert(document.cookie)', 'prevent', false],
    ['file:///data/data/app/secrets', 'prevent', false],
    ['data:text/html,<script>alert(1)</script>', 'prevent', false],
    ['intent://scan#Intent;scheme=zxing;end', 'prevent', false],
  ])('a tap on a link to %s: %s', async (url, decision, outside) => {
    const web = renderPage({ url: 'https://news.example/' });
    expect(await web.requestNavigation({ url, hasGesture: true })).toBe(decision);
    expect(opened).toEqual(outside ? [url] : []);
  });

  // A meta refresh, a script or a form: the page may move within its own site only, and opens nothing outside.
  it.each([
    ['https://news.example/info/other', true, 'navigate'],
    ['https://evil.example/', true, 'prevent'],
    ['https://news.example.evil.test/', true, 'prevent'],
    ['mailto:newsdesk@news.example', true, 'prevent'],
    ['https://player.video.example/embed/1', false, 'navigate'],
    ['about:blank', false, 'navigate'],
    ['tel:+85200000000', false, 'prevent'],
  ] as const)('without a tap, to %s (main frame: %s): %s', async (url, isMainFrame, decision) => {
    const web = renderPage({ url: 'https://news.example/' });
    // Without a tap, a main-frame move is compared with the controller's current address, so a
    // page has to have started first.
    await act(async () => web.firePageStarted('https://news.example/'));
    expect(await web.requestNavigation({ url, isMainFrame, hasGesture: false })).toBe(decision);
    expect(opened).toEqual([]);
  });

  // The last two rows fail for lack of a scheme. `%j` prints the address in quotes, which keeps
  // the empty one visible in the test name.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,hi', '', 'news.example/page'])('refuses to load %j, calmly, on the page', (url) => {
    const web = renderPage({ url, title: 'Partner' });
    expect(web.loads).toEqual([]);
    expect(screen.getByText(REFUSED_ADDRESS_MESSAGE)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });
});
