import { createNativeIncomingLinks, type LinkingSource } from './nativeLinks';
import { createWebIncomingLinks, linkFromAddress, PAGE_ENTRY_KEY, type BrowserLocationLike } from './webLinks';

type MockUrlHandler = (e: { url: string }) => void;

jest.mock('expo-linking', () => {
  const handlers = new Set<MockUrlHandler>();
  return {
    getInitialURL: jest.fn(async () => 'veltrane://app/push?type=article&articleId=1'),
    addEventListener: jest.fn((_type: string, handler: MockUrlHandler) => {
      handlers.add(handler);
      return { remove: () => handlers.delete(handler) };
    }),
    __emit: (url: string) => handlers.forEach((h) => h({ url })),
    __count: () => handlers.size,
  };
});

describe('native links over expo-linking', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const linking = require('expo-linking') as LinkingSource & { __emit(url: string): void; __count(): number };

  it('reads the launch link and passes each later url on, until unsubscribed', async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { incomingLinks } = require('./index') as typeof import('./index');
    expect(await incomingLinks.getInitialLink()).toBe('veltrane://app/push?type=article&articleId=1');
    const got: string[] = [];
    const stop = incomingLinks.addListener((uri) => got.push(uri));
    linking.__emit('https://www.veltrane.example/news/article/2');
    linking.__emit('');
    stop();
    linking.__emit('veltrane://app/fb');
    expect(got).toEqual(['https://www.veltrane.example/news/article/2']);
    expect(linking.__count()).toBe(0);
  });

  it('a failing launch-link read rejects for the handler to trace', async () => {
    const links = createNativeIncomingLinks({ ...linking, getInitialURL: () => Promise.reject(new Error('no activity')) });
    await expect(links.getInitialLink()).rejects.toThrow('no activity');
  });
});

describe('web links', () => {
  it.each<[string, string | null]>([
    ['http://127.0.0.1:8080/news/article/123/some-headline', 'http://127.0.0.1:8080/news/article/123/some-headline'],
    ['http://127.0.0.1:8080/world/article/9', 'http://127.0.0.1:8080/world/article/9'],
    [
      `http://127.0.0.1:8080/open?uri=${encodeURIComponent('veltrane://app/fb?type=inapp&url=https%3A%2F%2Fexample.com')}`,
      'veltrane://app/fb?type=inapp&url=https%3A%2F%2Fexample.com',
    ],
    [`http://127.0.0.1:8080/open/?uri=${encodeURIComponent('javascript:alert(1)')}`, 'javascript:alert(1)'],
    ['http://127.0.0.1:8080/open', null],
    ['http://127.0.0.1:8080/open?uri=', null],
    ['http://127.0.0.1:8080/', null],
    ['http://127.0.0.1:8080/index.html', null],
    ['http://127.0.0.1:8080/some/other/page', null],
    ['http://127.0.0.1:8080/news/article/1/a/b', null],
    ['http://127.0.0.1:8080/news/article/1/slug/?x=1#top', 'http://127.0.0.1:8080/news/article/1/slug/?x=1#top'],
  ])('%s is the link %s', (href, expected) => {
    expect(linkFromAddress(href)).toBe(expected);
  });

  function fakeWindow(href: string) {
    const target = new EventTarget();
    const subscribed: string[] = [];
    const win = {
      location: { href },
      history: { state: null as unknown },
      subscribed,
      addEventListener: (t: string, l: () => void) => {
        subscribed.push(t);
        target.addEventListener(t, l);
      },
      removeEventListener: (t: string, l: () => void) => target.removeEventListener(t, l),
      pop(next: string, state: unknown = null) {
        win.location.href = next;
        win.history.state = state;
        target.dispatchEvent(new Event('popstate'));
      },
    };
    return win satisfies BrowserLocationLike;
  }

  it('the launch link is the page address; later links come from the history and our own dispatch, and window messages are no links', async () => {
    const win = fakeWindow('http://host/news/article/123/x');
    const links = createWebIncomingLinks(win);
    expect(await links.getInitialLink()).toBe('http://host/news/article/123/x');
    const got: string[] = [];
    const stop = links.addListener((uri) => got.push(uri));
    win.pop('http://host/');
    win.pop('http://host/open?uri=veltrane%3A%2F%2Fapp%2Fpush');
    links.dispatch('veltrane://app/push?type=article&articleId=5');
    links.dispatch('');
    stop();
    win.pop('http://host/news/article/1');
    expect(got).toEqual(['veltrane://app/push', 'veltrane://app/push?type=article&articleId=5']);
    // Window messages (the web views' traffic) are never read as links.
    expect(win.subscribed).toEqual(['popstate']);
  });

  it("going back to one of the app's own pages at an article address opens nothing new", () => {
    const win = fakeWindow('http://host/');
    const links = createWebIncomingLinks(win);
    const got: string[] = [];
    links.addListener((uri) => got.push(uri));
    win.pop('http://host/news/article/7', { [PAGE_ENTRY_KEY]: 2 });
    win.pop('http://host/news/article/8', { other: 1 });
    expect(got).toEqual(['http://host/news/article/8']);
  });
});
