import { createNavigationContainerRef } from '@react-navigation/native';
import type { RouteParamList } from './routeArgs';

/** The one navigator, reachable from code without a screen (links, resume policy). */
export const navigatorKey = createNavigationContainerRef<RouteParamList>();
