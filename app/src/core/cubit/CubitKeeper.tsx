import React, { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { useOwnedCubit } from './useCubit';

interface Closable {
  close(): void;
  readonly isClosed: boolean;
}

/** Holds state holders by slot for a part of a page that outlives the views using them. */
export class CubitKeeper {
  private readonly held = new Map<string, Closable>();
  private closed = false;
  /** While set, views that end leave their holders here; otherwise a view's holder ends with it. */
  detached = false;

  setDetached(detached: boolean): void {
    this.detached = detached;
  }

  get<C extends Closable>(slot: string, create: () => C): C {
    let cubit = this.held.get(slot) as C | undefined;
    if (!cubit || cubit.isClosed || this.closed) {
      cubit = create();
      if (!this.closed) this.held.set(slot, cubit);
    }
    return cubit;
  }

  /** Ends a slot's holder, unless the slot has been given a new one meanwhile. */
  release(slot: string, cubit: Closable): void {
    if (this.held.get(slot) !== cubit) return;
    this.held.delete(slot);
    cubit.close();
  }

  close(): void {
    this.closed = true;
    for (const cubit of this.held.values()) cubit.close();
    this.held.clear();
  }
}

const KeeperContext = createContext<CubitKeeper | undefined>(undefined);

/** Stands in for the owned holder when a keeper holds the real one; never used. */
const KEPT_ELSEWHERE: Closable = { close: () => undefined, isClosed: false };

/**
 * Like useOwnedCubit, but inside a `KeepCubits` the holder lives as long as that part of the page:
 * a view that is detached and drawn again gets the same holder, with its state.
 */
export function useKeptCubit<C extends Closable>(slot: string, create: () => C): C {
  const keeper = useContext(KeeperContext);
  const owned = useOwnedCubit<Closable>(() => (keeper ? KEPT_ELSEWHERE : create()));
  const kept = keeper?.get(slot, create);
  useEffect(() => {
    if (!keeper || !kept) return undefined;
    return () => {
      // Taken down for good (not detached): the holder ends with the view, as an owned one would.
      // A turn later, so a remount of the same view finds it still there.
      setTimeout(() => {
        if (!keeper.detached && !mounted.has(kept)) keeper.release(slot, kept);
      }, 0);
      mounted.delete(kept);
    };
  }, [keeper, kept, slot]);
  useEffect(() => {
    if (kept) mounted.add(kept);
  });
  return (kept ?? owned) as C;
}

const mounted = new WeakSet<Closable>();

/**
 * Keeps the holders of the views inside; with `detached` the views are taken down (no rows stay
 * mounted) and the holders stay until this part of the page ends.
 */
export function KeepCubits({ detached = false, children }: { detached?: boolean; children: ReactNode }) {
  const [keeper] = useState(() => new CubitKeeper());
  useEffect(() => {
    // Read by the views' clean-ups a turn after they run, so this is set by then.
    keeper.setDetached(detached);
  }, [keeper, detached]);
  const pendingClose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    // A remount (StrictMode, hidden and shown) keeps the holders: the close waits a turn.
    clearTimeout(pendingClose.current);
    return () => {
      pendingClose.current = setTimeout(() => keeper.close(), 0);
    };
  }, [keeper]);
  return <KeeperContext.Provider value={keeper}>{detached ? null : children}</KeeperContext.Provider>;
}
