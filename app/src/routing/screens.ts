import type { ComponentType } from 'react';
import type { RouteName } from './routeNames';
import { LandingPage } from '@/app/presentation/landing/LandingPage';

type Screen = ComponentType<{ route: { key: string; name: string; params?: unknown } }>;

/** The built screens; a route missing here shows a placeholder page. */
const SCREENS: Partial<Record<RouteName, Screen>> = {
  '/': LandingPage,
  landing: LandingPage,
};

export const screenFor = (name: RouteName): Screen | undefined => SCREENS[name];
