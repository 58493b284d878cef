import { useEffect, useState } from 'react';
import { StackActions } from '@react-navigation/native';
import { navigatorKey } from './navigatorKey';

export interface ProbedRoute {
  key: string;
  name: string;
  params: unknown;
}

interface Probes {
  __veltraneRoutes?: () => ProbedRoute[];
  __veltraneFailDrawing?: () => boolean;
  __veltranePopToBottom?: () => boolean;
}

// Set while a DrawingFaultProbe is mounted.
let plantDrawingFault: (() => void) | undefined;

/**
 * Lets browser journeys see which pages a link or a return put on the stack, and with what
 * arguments, whatever each page draws; pop the stack to its bottom page; and plant a drawing error
 * outside any page, to see the app come back from it. Left out of production builds.
 */
export function installRouteProbe(env: string): void {
  if (env === 'prod' || typeof window === 'undefined') return;
  const probes = window as unknown as Probes;
  probes.__veltraneRoutes = () => {
    if (!navigatorKey.isReady()) return [];
    const state = navigatorKey.getRootState();
    return (state?.routes ?? []).map((r) => ({ key: r.key, name: r.name, params: JSON.parse(JSON.stringify(r.params ?? null)) as unknown }));
  };
  // Every page above the bottom one popped at once, as that many Backs would (a browser keeps only 50 history
  // entries, so a long stack cannot be emptied by its Back button): the memory bench's return to the home.
  probes.__veltranePopToBottom = () => {
    if (!navigatorKey.isReady() || !navigatorKey.canGoBack()) return false;
    navigatorKey.dispatch(StackActions.popToTop());
    return true;
  };
  probes.__veltraneFailDrawing = () => {
    if (!plantDrawingFault) return false;
    plantDrawingFault();
    return true;
  };
}

/** Drawn beside the overlays, outside the navigator: fails its next drawing once a journey plants the fault. */
export function DrawingFaultProbe(): null {
  const [failing, setFailing] = useState(false);
  useEffect(() => {
    const plant = () => setFailing(true);
    plantDrawingFault = plant;
    return () => {
      if (plantDrawingFault === plant) plantDrawingFault = undefined;
    };
  }, []);
  if (failing) throw new Error('A drawing error planted by a journey.');
  return null;
}
