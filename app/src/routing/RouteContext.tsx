import React, { createContext, useContext, type ReactNode } from 'react';
import type { RouteContext } from './RouteManager';

const Context = createContext<RouteContext>({});

/** Gives every control inside a page the key of the page it sits on. */
export function RouteContextProvider({ routeKey, children }: { routeKey: string; children: ReactNode }) {
  return <Context.Provider value={{ routeKey }}>{children}</Context.Provider>;
}

export const useRouteContext = (): RouteContext => useContext(Context);
