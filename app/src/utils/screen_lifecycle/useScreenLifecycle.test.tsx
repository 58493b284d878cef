import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createFakeAppLifecycle } from '@/platform/lifecycle/fake';
import { ScreenLifecycleRouteObserver } from '@/routing/ScreenLifecycleRouteObserver';
import type { ScreenLifecycle } from './ScreenLifecycle';
import { usePageViewSubScreenLifecycle, useScreenLifecycle } from './useScreenLifecycle';

describe('useScreenLifecycle', () => {
  function Page({
    calls,
    app,
    observer,
    onTracker,
  }: {
    calls: string[];
    app: ReturnType<typeof createFakeAppLifecycle>;
    observer: ScreenLifecycleRouteObserver;
    onTracker: (t: ScreenLifecycle) => void;
  }) {
    const [count, setCount] = useState(0);
    const tracker = useScreenLifecycle('setting-1', 'setting_page', {
      appLifecycle: app,
      routeObserver: observer,
      isCurrent: () => true,
      onInit: () => calls.push('init'),
      // A fresh closure each render: the tracker must call the latest one.
      onAppResume: () => calls.push(`resume ${count}`),
    });
    onTracker(tracker);
    return (
      <Pressable accessibilityRole="button" accessibilityLabel="more" onPress={() => setCount((c) => c + 1)}>
        <Text>{count}</Text>
      </Pressable>
    );
  }

  it('starts tracking on mount with the latest callbacks and stops on unmount', () => {
    const calls: string[] = [];
    const app = createFakeAppLifecycle();
    const observer = new ScreenLifecycleRouteObserver();
    const trackers = new Set<ScreenLifecycle>();
    const view = render(<Page calls={calls} app={app} observer={observer} onTracker={(t) => trackers.add(t)} />);
    expect(calls).toEqual(['init']);
    expect(app.listenerCount).toBe(1);

    fireEvent.press(screen.getByRole('button', { name: 'more' }));
    act(() => app.emit('resumed'));
    expect(calls).toEqual(['init', 'resume 1']);
    expect(trackers.size).toBe(1);
    expect([...trackers][0]?.screenName).toBe('setting_page');

    view.unmount();
    expect(app.listenerCount).toBe(0);
  });

  it('gives the listing pager its own variant', () => {
    let tracker: ScreenLifecycle | undefined;
    function Pager() {
      tracker = usePageViewSubScreenLifecycle('listing-1', { appLifecycle: createFakeAppLifecycle(), routeObserver: new ScreenLifecycleRouteObserver() });
      return null;
    }
    render(<Pager />);
    expect(tracker?.screenName).toBe('article_listing_page');
  });
});
