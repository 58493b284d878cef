import React, { useMemo, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { PageNavigationProvider } from '@/core/shared_widgets/PageNavigation';
import { crashRecorder } from '@/utils/log/crashRecorder';
import { PageErrorBoundary } from './PageErrorBoundary';
import { routePageNavigation } from './pageNavigation';
import { PlaceholderPage } from './PlaceholderPage';
import { RouteContextProvider } from './RouteContext';
import type { RouteParamList } from './routeArgs';
import { RouteNames, type RouteName } from './routeNames';
import { transitionOptions, type TransitionKind } from './transitions';

/**
 * What a page receives. `ScreenProps<'customArticleListing'>` types `route.params` as that route's
 * arguments, so a page reads them with `readRouteArgs` and no cast.
 */
export interface ScreenProps<Name extends RouteName | undefined = undefined> {
  route: { key: string; name: string; params?: Name extends RouteName ? RouteParamList[Name] : unknown };
}

export interface PageRouteEntry {
  name: RouteName;
  component: ComponentType<ScreenProps>;
  options: StackNavigationOptions;
}

const TRANSITIONS: Record<RouteName, TransitionKind> = {
  [RouteNames.root]: 'fade',
  [RouteNames.landing]: 'fade',
  [RouteNames.listing]: 'fade',
  [RouteNames.sideMenu]: 'fromLeft',
  [RouteNames.setting]: 'fromRight',
  [RouteNames.settingArticleTextSize]: 'fromRight',
  [RouteNames.settingTheme]: 'fromRight',
  [RouteNames.articleSearchPage]: 'fromRight',
  [RouteNames.articleDetail]: 'fromRight',
  [RouteNames.articleGallery]: 'fromRight',
  [RouteNames.customArticleListing]: 'fromRight',
  [RouteNames.webview]: 'fromRight',
  [RouteNames.saved]: 'fromRight',
  [RouteNames.outsideLink]: 'fromRight',
};

const placeholders = new Map<RouteName, PageRouteEntry['component']>();
function placeholderFor(name: RouteName): PageRouteEntry['component'] {
  let component = placeholders.get(name);
  if (!component) {
    component = function Placeholder({ route }: ScreenProps) {
      return <PlaceholderPage routeName={name} params={route.params} />;
    };
    placeholders.set(name, component);
  }
  return component;
}

interface StackNavigation {
  canGoBack(): boolean;
  goBack(): void;
}

const recordDrawingError = (error: unknown) => crashRecorder.record(error, true);

/**
 * Each page carries its route name as a test id, so browser journeys can tell which page is on top,
 * and its own error boundary, so a page that fails to draw leaves the rest of the app standing.
 */
function withRouteTestId(name: RouteName, Screen: PageRouteEntry['component']): PageRouteEntry['component'] {
  function RoutePage(props: ScreenProps & { navigation?: StackNavigation }) {
    const { navigation } = props;
    const routeKey = props.route.key;
    const chrome = useMemo(() => routePageNavigation(routeKey), [routeKey]);
    return (
      <RouteContextProvider routeKey={routeKey}>
        <PageNavigationProvider value={chrome}>
          <View testID={`route-${name}`} style={styles.page}>
            <PageErrorBoundary onError={recordDrawingError} onBack={navigation?.canGoBack() ? () => navigation.goBack() : undefined}>
              <Screen {...props} />
            </PageErrorBoundary>
          </View>
        </PageNavigationProvider>
      </RouteContextProvider>
    );
  }
  return RoutePage;
}

const styles = StyleSheet.create({ page: { flex: 1 } });

/** The page route of a name: its screen (a placeholder page when there is none yet) in the page frame. */
export function pageRouteFor(name: RouteName, screen: PageRouteEntry['component'] | undefined): PageRouteEntry {
  return {
    name,
    component: withRouteTestId(name, screen ?? placeholderFor(name)),
    options: { headerShown: false, ...transitionOptions[TRANSITIONS[name]] },
  };
}
