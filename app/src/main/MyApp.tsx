import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { DarkTheme, DefaultTheme, NavigationContainer, type NavigationState } from '@react-navigation/native';
import { locator } from '@/core/di/ServiceRegistry';
import { DeviceInfoToken } from '@/providers/initCubits';
import { syncBrowserHistory } from '@/routing/browserHistory';
import { navigatorKey } from '@/routing/navigatorKey';
import { navigatorObserverHub } from '@/routing/observers';
import { DrawingFaultProbe } from '@/routing/routeProbe';
import { createPageStackNavigator } from '@/routing/PageStackNavigator';
import { isBuriedListingAt } from '@/app/presentation/listing/useBuriedListing';
import type { RouteParamList } from '@/routing/routeArgs';
import { RouteNames } from '@/routing/routeNames';
import { ArticleActionsSlot } from '@/feature/saved/presentation/ArticleActionsSlot';
import { LogInspectorOverlaySlot } from './LogInspectorOverlaySlot';
import { routeTable } from './routeTable';
import { useAppResumePolicy } from './useAppResumePolicy';
import type { SystemUi } from '@/platform/systemUi/types';
import { useThemeName } from '@/core/theme/useTheme';
import { darkColors, lightColors } from '@/core/theme/themeColors';
import { ignored } from '@/utils/log/bestEffort';

const Stack = createPageStackNavigator<RouteParamList>();

const navigationThemes = {
  light: { ...DefaultTheme, colors: { ...DefaultTheme.colors, primary: lightColors.accent, background: lightColors.surface } },
  dark: {
    ...DarkTheme,
    colors: { ...DarkTheme.colors, primary: darkColors.accent, background: darkColors.surface, card: darkColors.surface, text: darkColors.text },
  },
};

const toRoutes = (state: NavigationState | undefined) => (state?.routes ?? []).map((r) => ({ key: r.key, name: r.name, params: r.params }));

/** After each build: older Android releases get edge-to-edge with both system bars shown. */
function useSystemUiOverlayStyle(systemUi: SystemUi): void {
  useEffect(() => {
    let cancelled = false;
    void locator
      .get(DeviceInfoToken)
      .sdkLevel()
      .then((level) => {
        if (!cancelled && level !== null && level < 35) void systemUi.enableEdgeToEdge();
      })
      .catch(ignored('Reading the Android API level'));
    return () => {
      cancelled = true;
    };
  });
}

interface MyAppProps {
  systemUi: SystemUi;
  /** The stack to start from when the app is remounted after a drawing error. */
  initialState?: () => NavigationState | undefined;
  onNavigationState?: (state: NavigationState | undefined) => void;
}

export function MyApp({ systemUi, initialState, onNavigationState }: MyAppProps) {
  // The log-inspector flag starts true and nothing clears it.
  const [logInspectorFlag] = useState(true);
  useSystemUiOverlayStyle(systemUi);
  const theme = useThemeName();
  useAppResumePolicy();

  const [startState] = useState(() => initialState?.());
  const pages = useMemo(() => routeTable(), []);

  return (
    <View style={styles.root}>
      <NavigationContainer
        ref={navigatorKey}
        theme={navigationThemes[theme]}
        initialState={startState}
        // The tab title is the page's own (set with the browser history below), never a route name.
        documentTitle={{ enabled: false }}
        onReady={() => {
          const state = navigatorKey.getRootState();
          navigatorObserverHub.update(toRoutes(state));
          syncBrowserHistory(state);
        }}
        onStateChange={(state) => {
          onNavigationState?.(state);
          navigatorObserverHub.update(toRoutes(state));
          syncBrowserHistory(state);
        }}
      >
        {/* A floating header mode keeps each page to the window's height on the web, so lists scroll inside it. */}
        {/* Listing pages under newer ones keep their state in their holders and are not drawn. */}
        <Stack.Navigator initialRouteName={RouteNames.landing} screenOptions={{ headerShown: false, headerMode: 'float' }} leaveUndrawn={isBuriedListingAt}>
          {pages.map((page) => (
            <Stack.Screen key={page.name} name={page.name} component={page.component as React.ComponentType<object>} options={page.options} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <ArticleActionsSlot />
      <LogInspectorOverlaySlot mounted={logInspectorFlag} />
      <DrawingFaultProbe />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
