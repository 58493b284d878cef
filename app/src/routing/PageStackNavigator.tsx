import React, { useMemo } from 'react';
import {
  createNavigatorFactory,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
  useLocale,
  useNavigationBuilder,
} from '@react-navigation/native';
import { StackView, type StackNavigationEventMap, type StackNavigationOptions, type StackNavigatorProps, type StackTypeBag } from '@react-navigation/stack';

/** A page on the stack as the drawing rule sees it. */
export interface StackedPage {
  key: string;
  name: string;
}

/**
 * Whether a page two or more places below the top may be left undrawn: its page keeps its state in
 * route-scoped holders (`useRouteScoped`) and is drawn again once it is directly under the top.
 */
export type LeaveUndrawn = (routes: readonly StackedPage[], index: number) => boolean;

/** The routes the stack view draws: every page, less those deep under others that `leaveUndrawn` lets go. */
export function drawnState<S extends { routes: readonly StackedPage[]; index: number }>(state: S, leaveUndrawn: LeaveUndrawn | undefined): S {
  if (!leaveUndrawn) return state;
  // The page directly under the top stays drawn, so a back transition shows it.
  const routes = state.routes.filter((_route, i) => i >= state.index - 1 || !leaveUndrawn(state.routes, i));
  if (routes.length === state.routes.length) return state;
  return { ...state, routes, index: state.index - (state.routes.length - routes.length) };
}

type Props = StackNavigatorProps & { leaveUndrawn?: LeaveUndrawn };

/** The library's stack navigator, with pages deep under others left out of the drawn stack. */
function PageStackNavigator({
  id,
  initialRouteName,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
  leaveUndrawn,
  ...rest
}: Props) {
  const { direction } = useLocale();
  const { state, describe, descriptors, navigation, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    StackNavigationOptions,
    StackNavigationEventMap
  >(StackRouter, {
    id,
    initialRouteName,
    UNSTABLE_routeNamesChangeBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });
  const drawn = useMemo(() => drawnState(state, leaveUndrawn), [state, leaveUndrawn]);
  return render(<StackView {...rest} direction={direction} state={drawn} describe={describe} descriptors={descriptors} navigation={navigation} />);
}

type PageStackTypeBag<ParamList extends ParamListBase> = Omit<StackTypeBag<ParamList>, 'Navigator'> & { Navigator: typeof PageStackNavigator };

export function createPageStackNavigator<const ParamList extends ParamListBase>(): TypedNavigator<
  PageStackTypeBag<ParamList>,
  StaticConfig<PageStackTypeBag<ParamList>>
> {
  return createNavigatorFactory(PageStackNavigator)();
}
