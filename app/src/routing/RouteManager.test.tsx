import React from 'react';
import { Text } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { navigatorKey } from './navigatorKey';
import { navigatorObserverHub } from './observers';
import { readRouteArgs } from './routeArgs';
import { RouteManager } from './RouteManager';
import { RouteNames } from './routeNames';

// The stack here draws route names, not the real pages.
const Stack = createStackNavigator();
const names = () => navigatorObserverHub.stack.map((r) => r.name);
const top = () => navigatorObserverHub.topRoute!;

function renderNavigator() {
  const toRoutes = () => (navigatorKey.getRootState()?.routes ?? []).map((r) => ({ key: r.key, name: r.name }));
  return render(
    <NavigationContainer
      ref={navigatorKey}
      onReady={() => navigatorObserverHub.update(toRoutes())}
      onStateChange={() => navigatorObserverHub.update(toRoutes())}
    >
      <Stack.Navigator initialRouteName="landing" screenOptions={{ headerShown: false, animation: 'none' }}>
        {RouteManager.allRoutePageKey.map((name) => (
          <Stack.Screen key={name} name={name}>
            {() => <Text>{name}</Text>}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('RouteManager on a real navigator', () => {
  const rm = RouteManager.getInstance();

  it('replaces landing by listing, pushes and removes down to the nearest listing', async () => {
    renderNavigator();
    await act(async () => rm.replace({ routeKey: top().key }, { tabSlug: 'vl-home' }));
    expect(names()).toEqual(['listing']);
    const listingKey = top().key;

    // The bottom page cannot be popped, so nothing is removed.
    await act(async () => rm.pushAndRemoveTo({ routeKey: listingKey }, RouteNames.sideMenu));
    expect(names()).toEqual(['listing', 'sideMenu']);

    await act(async () => rm.pushAndRemoveTo({ routeKey: top().key }, RouteNames.listing, { tabSlug: 'world' }));
    expect(names()).toEqual(['listing', 'listing']);
    expect(navigatorObserverHub.stack[0]?.key).toBe(listingKey);

    let popped = false;
    await act(async () => {
      void rm.push({ routeKey: top().key }, RouteNames.articleDetail, { articleId: '42' }).then(() => (popped = true));
    });
    expect(names()).toEqual(['listing', 'listing', 'articleDetail']);
    expect(rm.canPop({ routeKey: top().key })).toBe(true);
    expect(rm.canPop({ routeKey: listingKey })).toBe(false);
    expect(rm.canPop({})).toBe(false);

    await act(async () => rm.pop({ routeKey: top().key }));
    expect(names()).toEqual(['listing', 'listing']);
    expect(popped).toBe(true);
  });

  it('replaces landing by the pages an address names, bottom first, and pushes several pages in one change', async () => {
    renderNavigator();
    const changes: number[] = [];
    const stop = navigatorObserverHub.onStackChange((keys) => changes.push(keys.size));
    await act(async () =>
      rm.replaceWithPages({ routeKey: top().key }, [
        { name: RouteNames.listing, params: { tabSlug: 'news' } },
        { name: RouteNames.setting },
        { name: RouteNames.settingArticleTextSize },
      ]),
    );
    expect(names()).toEqual(['listing', 'setting', 'settingArticleTextSize']);
    expect(navigatorKey.getRootState()?.routes[0]?.params).toEqual({ tabSlug: 'news' });
    await act(async () => void rm.pushPages([{ name: RouteNames.saved }, { name: RouteNames.articleDetail, params: { articleId: '7' } }]));
    expect(names()).toEqual(['listing', 'setting', 'settingArticleTextSize', 'saved', 'articleDetail']);
    expect(changes).toEqual([3, 5]);
    stop();
  });
});

describe('route arguments', () => {
  it('trims the listing slugs and settles absent texts', () => {
    expect(readRouteArgs.listing({ tabSlug: '  vl-home ', subTabSlug: ' sub ' })).toEqual({ tabSlug: 'vl-home', subTabSlug: 'sub', softUpdateFlag: '0' });
    expect(readRouteArgs.articleDetail({ articleId: '1' })).toEqual({ articleId: '1', source: '' });
  });

  it('refuses a route that needs arguments when none are given', () => {
    expect(() => readRouteArgs.articleDetail(undefined)).toThrow(TypeError);
  });
});
