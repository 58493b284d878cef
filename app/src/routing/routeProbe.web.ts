import { navigatorKey } from './navigatorKey';

export interface ProbedRoute {
  key: string;
  name: string;
  params: unknown;
}

/**
 * Lets browser journeys see which pages a link or a return put on the stack, and with what
 * arguments, whatever each page draws. Left out of production builds.
 */
export function installRouteProbe(env: string): void {
  if (env === 'prod' || typeof window === 'undefined') return;
  (window as unknown as { __veltraneRoutes?: () => ProbedRoute[] }).__veltraneRoutes = () => {
    if (!navigatorKey.isReady()) return [];
    const state = navigatorKey.getRootState();
    return (state?.routes ?? []).map((r) => ({ key: r.key, name: r.name, params: JSON.parse(JSON.stringify(r.params ?? null)) as unknown }));
  };
}
