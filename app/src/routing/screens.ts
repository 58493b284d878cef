import type { ComponentType } from 'react';
import type { RouteName } from './routeNames';
import { lazyComponent } from './lazyComponent';
import { LandingPage } from '@/app/presentation/landing/LandingPage';
import { ListingPage } from '@/app/presentation/listing/ListingPage';

type Screen = ComponentType<{ route: { key: string; name: string; params?: unknown } }>;

/**
 * The built screens; a route missing here shows a placeholder page. The start-up path (landing and
 * listing) is in the first bundle; every other page is lazy, one line each:
 *   [RouteNames.x]: lazyComponent(() => import('@/app/presentation/x/XPage').then((m) => m.XPage)),
 * and its code is fetched once the home is drawn (markFirstContentDrawn).
 */
const SCREENS: Partial<Record<RouteName, Screen>> = {
  '/': LandingPage,
  landing: LandingPage,
  listing: ListingPage,
  customArticleListing: lazyComponent(() => import('@/app/presentation/custom_listing/CustomArticleListingPage').then((m) => m.CustomArticleListingPage)),
};

export const screenFor = (name: RouteName): Screen | undefined => SCREENS[name];
