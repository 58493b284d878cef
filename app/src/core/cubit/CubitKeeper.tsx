import React, { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { useOwnedCubit } from './useCubit';

interface Closable {
  close(): void;
  readonly isClosed: boolean;
}

/** Holds state holders by slot for a part of a page that outlives the views using them. */
export class CubitKeeper {
  private readonly held = new Map<string, Closable>();
  /** Slots whose view went while the part of the page stayed (a tab scrolled away): shown again, they reload. */
  private readonly left = new Set<string>();
  private closed = false;
  /** While set, views that end leave their holders here; otherwise a view's holder ends with it. */
  detached = false;

  /**
   * `keepLeftHolders`: a holder whose view goes for good stays until the keeper ends, and its view,
   * when drawn again, is told so (`onShownAgain`), so the rows shown before stay while it reloads.
   */
  constructor(private readonly options: { keepLeftHolders?: boolean } = {}) {}

  setDetached(detached: boolean): void {
    this.detached = detached;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  get<C extends Closable>(slot: string, create: () => C): C {
    let cubit = this.held.get(slot) as C | undefined;
    if (!cubit || cubit.isClosed || this.closed) {
      cubit = create();
      if (!this.closed) this.held.set(slot, cubit);
    }
    return cubit;
  }

  /** Ends a slot's holder, unless the slot has been given a new one meanwhile (or the keeper keeps it). */
  release(slot: string, cubit: Closable): void {
    if (this.held.get(slot) !== cubit) return;
    if (this.options.keepLeftHolders) {
      this.left.add(slot);
      return;
    }
    this.held.delete(slot);
    cubit.close();
  }

  /** Whether the slot's view went while its holder was kept; true once. */
  takeLeft(slot: string): boolean {
    return this.left.delete(slot);
  }

  get keepsLeftHolders(): boolean {
    return this.options.keepLeftHolders === true;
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
export function useKeptCubit<C extends Closable>(slot: string, create: () => C, { onShownAgain }: { onShownAgain?: (cubit: C) => void } = {}): C {
  const keeper = useContext(KeeperContext);
  const owned = useOwnedCubit<Closable>(() => (keeper ? KEPT_ELSEWHERE : create()));
  const kept = keeper?.get(slot, create);
  const shownAgain = useRef(onShownAgain);
  useEffect(() => {
    shownAgain.current = onShownAgain;
  });
  useEffect(() => {
    if (!keeper || !kept) return undefined;
    if (keeper.takeLeft(slot)) shownAgain.current?.(kept);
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
 * mounted) and the holders stay until this part of the page ends. A `keeper` handed in belongs to
 * the page: it outlives this element while the page has it detached, and ends with it otherwise.
 */
export function KeepCubits({ detached = false, keeper: given, children }: { detached?: boolean; keeper?: CubitKeeper; children: ReactNode }) {
  const [own] = useState(() => new CubitKeeper());
  const keeper = given ?? own;
  useEffect(() => {
    // Read by the views' clean-ups a turn after they run, so this is set by then.
    if (!given) keeper.setDetached(detached);
  }, [keeper, given, detached]);
  const pendingClose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    // A remount (StrictMode, hidden and shown) keeps the holders: the close waits a turn.
    clearTimeout(pendingClose.current);
    return () => {
      pendingClose.current = setTimeout(() => {
        if (!given || (!keeper.detached && !keeper.keepsLeftHolders)) keeper.close();
      }, 0);
    };
  }, [keeper, given]);
  return <KeeperContext.Provider value={keeper}>{detached ? null : children}</KeeperContext.Provider>;
}
