/** What a scope owns: a state holder, or anything else that ends with `close`. */
export interface Closable {
  close(): void;
  readonly isClosed: boolean;
}

/**
 * The one owner of state holders. A scope holds its holders by slot, and one rule ends them: a holder is closed a
 * turn after its last user let go, unless someone took it up again within that turn (React's mount, unmount, mount)
 * or the scope keeps it (`kept`: a body taken down on purpose, a page still on the stack); `close` ends them all.
 * A holder found closed when taken up is replaced by a fresh one.
 */
export class HolderScope implements Closable {
  private readonly held = new Map<string, Closable>();
  private readonly users = new Map<string, number>();
  private closed = false;

  /** `kept` is read when a slot's last user has let go: true leaves the holder for the next user. */
  constructor(private readonly kept: () => boolean = () => false) {}

  get isClosed(): boolean {
    return this.closed;
  }

  /** The slot's holder, made by `create` when there is none (or it was closed). A closed scope keeps nothing. */
  get<C extends Closable>(slot: string, create: () => C): C {
    let holder = this.held.get(slot) as C | undefined;
    if (!holder || holder.isClosed || this.closed) {
      holder = create();
      if (!this.closed) this.held.set(slot, holder);
    }
    return holder;
  }

  /** A user takes the slot up (an effect's set-up); the returned function lets go (its clean-up). */
  use(slot: string): () => void {
    this.users.set(slot, (this.users.get(slot) ?? 0) + 1);
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this.users.set(slot, (this.users.get(slot) ?? 1) - 1);
      const holder = this.held.get(slot);
      // A turn later, so a remount of the same view takes it up again first.
      setTimeout(() => {
        if ((this.users.get(slot) ?? 0) > 0 || this.kept()) return;
        this.users.delete(slot);
        if (holder) this.release(slot, holder);
      }, 0);
    };
  }

  /** Ends a slot's holder, unless the slot has been given a new one meanwhile. */
  release(slot: string, holder: Closable): void {
    if (this.held.get(slot) !== holder) return;
    this.held.delete(slot);
    holder.close();
  }

  /** Ends every holder; the scope keeps nothing from then on. */
  close(): void {
    this.closed = true;
    const holders = [...this.held.values()];
    this.held.clear();
    for (const holder of holders) holder.close();
  }
}
