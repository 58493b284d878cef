import React, { createContext, useContext, useEffect, type ReactNode } from 'react';
import { HolderScope, type Closable } from './HolderScope';
import { useLatest } from '@/utils/hooks/useLatest';
import { useOwnedCubit } from './useCubit';

/**
 * The holders of a part of a page that outlives the views using them: a holder scope kept while the part is
 * detached (its views taken down on purpose), so a view drawn again gets the same holder, with its state.
 */
export class CubitKeeper extends HolderScope {
  /** While set, views that end leave their holders here; otherwise a view's holder ends with it. */
  detached = false;

  /** `partDetached`: the page has taken this part down on purpose (buried under a newer page), so views that go are not "left". */
  constructor(
    kept?: () => boolean,
    private readonly partDetached: () => boolean = () => false,
  ) {
    super(() => this.detached || (kept?.() ?? false));
  }

  setDetached(detached: boolean): void {
    this.detached = detached;
  }

  /** Slots whose view went while this part of the page stayed drawn (its tab went off screen). */
  private readonly left = new Set<string>();

  override use(slot: string): () => void {
    const letGo = super.use(slot);
    return () => {
      letGo();
      // A turn later, as the scope decides: by then the page has said whether it took its body down on purpose.
      setTimeout(() => {
        if (!this.detached && !this.partDetached()) this.left.add(slot);
      }, 0);
    };
  }

  /** Whether the slot's view went while the part stayed drawn; true once. */
  takeLeft(slot: string): boolean {
    return this.left.delete(slot);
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
  const shownAgain = useLatest(onShownAgain);
  useEffect(() => {
    // Drawn again after its view went while the part of the page stayed (a tab scrolled away and back).
    if (kept && keeper?.takeLeft(slot)) shownAgain.get()?.(kept);
    return keeper?.use(slot);
  }, [keeper, slot, kept, shownAgain]);
  return (kept ?? owned) as C;
}

/** A keeper that belongs to a page: its slot in the page's scope of keepers. */
export interface KeeperSlot {
  scope: HolderScope;
  slot: string;
  create: () => CubitKeeper;
}

/**
 * Keeps the holders of the views inside; with `detached` the views are taken down (no rows stay
 * mounted) and the holders stay until this part of the page ends. A keeper `from` the page's scope
 * outlives this element while the page keeps it, and ends with it otherwise.
 */
export function KeepCubits({ detached = false, from, children }: { detached?: boolean; from?: KeeperSlot; children: ReactNode }) {
  const own = useOwnedCubit(() => new CubitKeeper());
  const keeper = from ? from.scope.get(from.slot, from.create) : own;
  useEffect(() => {
    // Read by the views' clean-ups a turn after they run, so this is set by then.
    if (!from) own.setDetached(detached);
  }, [own, from, detached]);
  const scope = from?.scope;
  const slot = from?.slot;
  useEffect(() => (scope && slot !== undefined ? scope.use(slot) : undefined), [scope, slot]);
  return <KeeperContext.Provider value={keeper}>{detached ? null : children}</KeeperContext.Provider>;
}
