/** Share of a slot that must be on screen before its LREC unit is created. */
const LREC_SEEN_FRACTION = 0.01;

/**
 * The LREC ad tags whose slots have been on screen. A slot stays a 1-unit placeholder until
 * its tag is here; slots sharing a tag share the entry, so seeing one loads them all.
 */
export class LrecSeenSet {
  private readonly seen = new Set<string>();
  private readonly listeners = new Set<() => void>();

  has(tag: string): boolean {
    return this.seen.has(tag);
  }

  /** A visibility report for a slot; true when it made the tag seen. */
  reportVisibility(tag: string, visibleFraction: number): boolean {
    if (visibleFraction <= LREC_SEEN_FRACTION || this.seen.has(tag)) return false;
    this.seen.add(tag);
    this.notify();
    return true;
  }

  /** Pull-to-refresh and leaving the list forget every tag. */
  clear(): void {
    if (this.seen.size === 0) return;
    this.seen.clear();
    this.notify();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
