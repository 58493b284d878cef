import React, { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

/** What a pager or list page offers its content: a way to ask to stay mounted. */
export interface KeepAliveRegistry {
  /** Asks to be kept; returns the release. */
  retain(): () => void;
}

const KeepAliveContext = createContext<KeepAliveRegistry | undefined>(undefined);

/**
 * For the pager or list that hosts a page: `keptAlive` says whether something inside the page
 * asked to keep its state, so the host keeps it mounted when it scrolls out of view. Wrap the
 * page in `KeepAliveScope` with the given registry.
 */
export function useKeepAliveSlot(): { registry: KeepAliveRegistry; keptAlive: boolean } {
  const [holders, setHolders] = useState(0);
  const retain = useCallback(() => {
    setHolders((n) => n + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      setHolders((n) => n - 1);
    };
  }, []);
  const registry = useMemo(() => ({ retain }), [retain]);
  return { registry, keptAlive: holders > 0 };
}

export function KeepAliveScope({ registry, children }: { registry: KeepAliveRegistry; children: ReactNode }) {
  return <KeepAliveContext.Provider value={registry}>{children}</KeepAliveContext.Provider>;
}

/** Keeps its child's state alive while the enclosing pager shows another page, as long as `keepAlive` holds. */
export function KeepAliveV1({ keepAlive = true, children }: { keepAlive?: boolean; children: ReactNode }) {
  const registry = useContext(KeepAliveContext);
  useEffect(() => {
    if (keepAlive && registry) return registry.retain();
    return undefined;
  }, [keepAlive, registry]);
  return <>{children}</>;
}
