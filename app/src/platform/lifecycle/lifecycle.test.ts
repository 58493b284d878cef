import { createNativeAppLifecycle, type AppStateSource } from './nativeLifecycle';
import type { AppLifecycle, AppLifecycleState } from './types';
import { createWebAppLifecycle, type BrowserDocumentLike, type BrowserWindowLike } from './webLifecycle';

function record(lifecycle: AppLifecycle) {
  const states: AppLifecycleState[] = [];
  const stop = lifecycle.addListener((s) => states.push(s));
  return { states, stop };
}

function fakeAppState(initial = 'active') {
  const listeners = new Map<string, Set<(s?: string) => void>>();
  const source = {
    currentState: initial,
    addEventListener(type: string, listener: (s?: string) => void) {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(listener);
      return { remove: () => listeners.get(type)!.delete(listener) };
    },
    fire(type: 'change' | 'blur' | 'focus', state?: string) {
      if (state) source.currentState = state;
      for (const l of [...(listeners.get(type) ?? [])]) l(state);
    },
    count: () => [...listeners.values()].reduce((n, s) => n + s.size, 0),
  };
  return source satisfies AppStateSource;
}

type NativeStep = ['change' | 'blur' | 'focus', string?];

describe('native lifecycle', () => {
  it.each<[string, boolean, NativeStep[], AppLifecycleState[]]>([
    ['Android to the background and back', true, [['blur'], ['change', 'background'], ['change', 'active'], ['focus']], ['inactive', 'paused', 'resumed']],
    [
      'Android without a blur first',
      true,
      [
        ['change', 'background'],
        ['change', 'active'],
      ],
      ['inactive', 'paused', 'resumed'],
    ],
    ['Android notification shade', true, [['blur'], ['focus']], ['inactive', 'resumed']],
    ['Android focus before the change back', true, [['change', 'background'], ['focus'], ['change', 'active']], ['inactive', 'paused', 'resumed']],
    [
      'iOS through inactive both ways',
      false,
      [
        ['change', 'inactive'],
        ['change', 'background'],
        ['change', 'inactive'],
        ['change', 'active'],
      ],
      ['inactive', 'paused', 'resumed'],
    ],
    [
      'unknown states are ignored',
      false,
      [
        ['change', 'unknown'],
        ['change', 'extension'],
      ],
      [],
    ],
  ])('%s', (_name, android, steps, expected) => {
    const appState = fakeAppState();
    const lifecycle = createNativeAppLifecycle(appState, android);
    const { states } = record(lifecycle);
    for (const [type, state] of steps) appState.fire(type, state);
    expect(states).toEqual(expected);
  });

  it('listens to the platform only while someone listens, and starts from its current state', () => {
    const appState = fakeAppState('background');
    const lifecycle = createNativeAppLifecycle(appState, true);
    expect(appState.count()).toBe(0);
    expect(lifecycle.currentState()).toBe('paused');
    const a = record(lifecycle);
    const b = record(lifecycle);
    appState.fire('change', 'active');
    a.stop();
    expect(appState.count()).toBe(3);
    b.stop();
    expect(appState.count()).toBe(0);
    expect(b.states).toEqual(['resumed']);
  });

  it('a listener that throws does not keep the others from hearing the change', () => {
    jest.useFakeTimers();
    const appState = fakeAppState();
    const lifecycle = createNativeAppLifecycle(appState, false);
    lifecycle.addListener(() => {
      throw new Error('screen broke');
    });
    const { states } = record(lifecycle);
    appState.fire('change', 'background');
    expect(states).toEqual(['inactive', 'paused']);
    expect(() => jest.runOnlyPendingTimers()).toThrow('screen broke');
    jest.useRealTimers();
  });
});

function fakeBrowser() {
  const target = new EventTarget();
  const docTarget = new EventTarget();
  const deferred: (() => void)[] = [];
  const doc = {
    visibilityState: 'visible',
    focused: true,
    hasFocus: () => doc.focused,
    addEventListener: (t: string, l: () => void) => docTarget.addEventListener(t, l),
    removeEventListener: (t: string, l: () => void) => docTarget.removeEventListener(t, l),
  };
  const win: BrowserWindowLike = {
    addEventListener: (t, l) => target.addEventListener(t, l),
    removeEventListener: (t, l) => target.removeEventListener(t, l),
  };
  return {
    lifecycle: createWebAppLifecycle(win, doc satisfies BrowserDocumentLike, (fn) => deferred.push(fn)),
    hide() {
      doc.visibilityState = 'hidden';
      docTarget.dispatchEvent(new Event('visibilitychange'));
    },
    show() {
      doc.visibilityState = 'visible';
      docTarget.dispatchEvent(new Event('visibilitychange'));
    },
    window: (type: string) => target.dispatchEvent(new Event(type)),
    doc,
    runDeferred: () => deferred.splice(0).forEach((fn) => fn()),
  };
}

describe('web lifecycle', () => {
  it('a hidden tab passes through inactive to paused, and comes back resumed', () => {
    const b = fakeBrowser();
    const { states } = record(b.lifecycle);
    b.hide();
    b.show();
    expect(states).toEqual(['inactive', 'paused', 'resumed']);
  });

  it('the window losing focus makes the app inactive, regaining it resumes', () => {
    const b = fakeBrowser();
    const { states } = record(b.lifecycle);
    b.doc.focused = false;
    b.window('blur');
    b.runDeferred();
    b.doc.focused = true;
    b.window('focus');
    expect(states).toEqual(['inactive', 'resumed']);
  });

  it('focus moving into one of our frames is not leaving the app', () => {
    const b = fakeBrowser();
    const { states } = record(b.lifecycle);
    b.window('blur');
    b.runDeferred();
    expect(states).toEqual([]);
  });

  it('pagehide pauses and pageshow restores', () => {
    const b = fakeBrowser();
    const { states } = record(b.lifecycle);
    b.window('pagehide');
    b.window('pageshow');
    expect(states).toEqual(['inactive', 'paused', 'resumed']);
  });

  it('stops listening when the last listener goes', () => {
    const b = fakeBrowser();
    const { states, stop } = record(b.lifecycle);
    stop();
    b.hide();
    expect(states).toEqual([]);
    expect(b.lifecycle.currentState()).toBe('paused');
  });
});
