import { createWebPush, type EventSourceLike } from './webPush';
import type { LocalNotifications, PushClickEvent, PushNotifications } from './types';

type MockListener = (e: unknown) => void;

jest.mock('react-native-onesignal', () => {
  const clicks = new Set<MockListener>();
  return {
    OneSignal: {
      Debug: { setLogLevel: jest.fn() },
      initialize: jest.fn(),
      Notifications: {
        requestPermission: jest.fn(async () => true),
        addEventListener: jest.fn((_t: string, l: MockListener) => clicks.add(l)),
        removeEventListener: jest.fn((_t: string, l: MockListener) => clicks.delete(l)),
      },
      User: { getTags: jest.fn(async () => ({ sports: '4' })), addTags: jest.fn(), getOnesignalId: jest.fn(async () => 'os-1') },
      __click: (e: unknown) => clicks.forEach((l) => l(e)),
    },
  };
});

jest.mock('expo-notifications', () => {
  const taps = new Set<MockListener>();
  return {
    setNotificationHandler: jest.fn(),
    addNotificationResponseReceivedListener: jest.fn((l: MockListener) => {
      taps.add(l);
      return { remove: () => taps.delete(l) };
    }),
    getLastNotificationResponse: jest.fn(() => ({ notification: { request: { identifier: 'n1', content: { data: { tag_push: 'launch' } } } } })),
    getPermissionsAsync: jest.fn(async () => ({ granted: true })),
    __tap: (e: unknown) => taps.forEach((l) => l(e)),
  };
});

/* eslint-disable @typescript-eslint/no-require-imports */
const loadNative = () => require('./index') as { localNotifications: LocalNotifications; pushNotifications: PushNotifications };
const oneSignal = () => (require('react-native-onesignal') as { OneSignal: Record<string, any> }).OneSignal; // eslint-disable-line @typescript-eslint/no-explicit-any
const expoNotifications = () => require('expo-notifications') as Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
/* eslint-enable @typescript-eslint/no-require-imports */

describe('native push over react-native-onesignal', () => {
  it('answers calmly before it is started: no id, no tags, no prompt', async () => {
    const { pushNotifications } = loadNative();
    pushNotifications.initialize('');
    expect(oneSignal().initialize).not.toHaveBeenCalled();
    expect(await pushNotifications.getOneSignalId()).toBeNull();
    expect(await pushNotifications.getTags()).toEqual({});
    expect(await pushNotifications.requestPermission(true)).toBe(false);
    await pushNotifications.addTags({ a: '1' });
    expect(oneSignal().User.addTags).not.toHaveBeenCalled();
  });

  it('maps each call to the service, and reads click records defensively', async () => {
    const { pushNotifications } = loadNative();
    const clicks: PushClickEvent[] = [];
    pushNotifications.addClickListener((e) => clicks.push(e));
    pushNotifications.setLogLevel(6);
    pushNotifications.initialize('app-1');
    expect(oneSignal().Debug.setLogLevel).toHaveBeenCalledWith(6);
    expect(oneSignal().initialize).toHaveBeenCalledWith('app-1');
    expect(await pushNotifications.requestPermission(false)).toBe(true);
    expect(oneSignal().Notifications.requestPermission).toHaveBeenCalledWith(false);
    expect(await pushNotifications.getTags()).toEqual({ sports: '4' });
    await pushNotifications.addTags({ sports: '5' });
    expect(oneSignal().User.addTags).toHaveBeenCalledWith({ sports: '5' });
    expect(await pushNotifications.getOneSignalId()).toBe('os-1');
    expect(await pushNotifications.isPermissionGranted()).toBe(true);

    oneSignal().__click({ notification: { launchURL: 'veltrane://app/push', additionalData: { tag_push: 'a' } }, result: {} });
    oneSignal().__click({ notification: { launchURL: 5, additionalData: 'x' } });
    oneSignal().__click(null);
    expect(clicks).toEqual([
      { launchURL: 'veltrane://app/push', additionalData: { tag_push: 'a' } },
      { launchURL: undefined, additionalData: undefined },
      { launchURL: undefined, additionalData: undefined },
    ]);
  });
});

describe('native local notifications over expo-notifications', () => {
  it('hands the launch tap and later taps on as JSON text, the launch tap once', async () => {
    const { localNotifications } = loadNative();
    const taps: (string | undefined)[] = [];
    await localNotifications.initialize({ androidSmallIcon: '@mipmap/ic_launcher', onTap: (p) => taps.push(p) });
    expect(expoNotifications().setNotificationHandler).toHaveBeenCalled();
    expoNotifications().__tap({ notification: { request: { identifier: 'n1', content: { data: { tag_push: 'launch' } } } } });
    expoNotifications().__tap({ notification: { request: { identifier: 'n2', content: { data: { tag_push: 'x,y' } } } } });
    expoNotifications().__tap({ notification: { request: { identifier: 'n3', content: { data: {} } } } });
    expect(taps).toEqual(['{"tag_push":"launch"}', '{"tag_push":"x,y"}', undefined]);
  });
});

function fakeEventSource() {
  const opened: string[] = [];
  const handlers = new Map<string, ((e: { data?: unknown }) => void)[]>();
  const source: EventSourceLike = {
    addEventListener: (type, l) => handlers.set(type, [...(handlers.get(type) ?? []), l]),
    close: () => undefined,
  };
  return {
    opened,
    open(url: string) {
      opened.push(url);
      return source;
    },
    send: (type: string, data: string) => handlers.get(type)?.forEach((l) => l({ data })),
  };
}

describe('web push over the backend stand-in', () => {
  function setUp(stored: string | null = null) {
    const events = fakeEventSource();
    const links: string[] = [];
    const store = new Map<string, string>(stored ? [['veltrane.push.userId', stored]] : []);
    const requests: { url: string; init?: RequestInit }[] = [];
    const fetchStub: typeof fetch = async (url, init) => {
      requests.push({ url: String(url), init });
      return new Response(JSON.stringify({ data: { tags: { sports: '4', bad: 3 } } }), { status: 200 });
    };
    const push = createWebPush({
      baseUrl: () => 'http://host',
      openEvents: (url) => events.open(url),
      fetch: fetchStub,
      storage: { getItem: (k) => store.get(k) ?? null, setItem: (k, v) => void store.set(k, v) },
      dispatchLink: (uri) => links.push(uri),
      permissionGranted: () => false,
    });
    return { push, events, links, store, requests };
  }

  it('push off: an empty application id opens nothing', async () => {
    const { push, events } = setUp();
    push.initialize('');
    expect(events.opened).toEqual([]);
    expect(await push.getOneSignalId()).toBeNull();
    expect(await push.getTags()).toEqual({});
  });

  it('subscribes with the app id and the stored user, keeps the id it is given, and reads and writes tags', async () => {
    const { push, events, store, requests } = setUp('u-old');
    push.initialize('demo app');
    expect(events.opened).toEqual(['http://host/push/events?appId=demo%20app&userId=u-old']);
    events.send('ready', '{"userId":"u-1"}');
    expect(store.get('veltrane.push.userId')).toBe('u-1');
    expect(await push.getOneSignalId()).toBe('u-1');
    expect(await push.getTags()).toEqual({ sports: '4' });
    await push.addTags({ sports: '5' });
    expect(requests.map((r) => [r.url, r.init?.method ?? 'GET', r.init?.body])).toEqual([
      ['http://host/push/users/u-1/tags', 'GET', undefined],
      ['http://host/push/users/u-1/tags', 'POST', '{"tags":{"sports":"5"}}'],
    ]);
  });

  it('a click goes to the click handler first, then its launch URL to the link stream; junk is dropped', () => {
    const { push, events, links } = setUp();
    const order: string[] = [];
    push.addClickListener((e) => order.push(`click:${e.launchURL}:${JSON.stringify(e.additionalData)}`));
    push.initialize('demo');
    events.send('click', '{"launchURL":"veltrane://app/push?type=article&articleId=3","additionalData":{"tag_push":"a"}}');
    events.send('click', 'not json');
    events.send('click', '{"launchURL":{"x":1}}');
    order.push(...links.map((l) => `link:${l}`));
    expect(order).toEqual([
      'click:veltrane://app/push?type=article&articleId=3:{"tag_push":"a"}',
      'click:undefined:undefined',
      'link:veltrane://app/push?type=article&articleId=3',
    ]);
  });

  it('never prompts: the permission answer is the browser state', async () => {
    const { push } = setUp();
    expect(await push.requestPermission(true)).toBe(false);
    expect(await push.isPermissionGranted()).toBe(false);
  });
});
