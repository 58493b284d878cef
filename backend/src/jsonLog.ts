/** What a string costs in memory: V8 keeps one byte a character, or two once any is past Latin-1. */
export function keptBytes(text: string): number {
  // eslint-disable-next-line no-control-regex
  return text.length * (/[^\u0000-\u00ff]/.test(text) ? 2 : 1);
}

// A kept string's header and its slot in the list.
const ENTRY_OVERHEAD = 32;

/**
 * Records kept as JSON text within a byte budget and a count, the oldest going first. The text is
 * what stays in memory, so the budget counts what is kept, whatever the record looked like when it
 * came in (a few KB of empty objects parse to tens of KB); and the text is a string of its own, never
 * a slice that keeps a whole request alive. Reading parses fresh copies.
 */
export class JsonLog<T> {
  private texts: string[] = [];
  private sizes: number[] = [];
  private bytes = 0;

  constructor(
    readonly maxBytes: number,
    readonly maxEntries: number,
  ) {}

  /** Adds a record; false when it alone is past the budget (nothing is kept then). */
  add(record: T): boolean {
    const text = JSON.stringify(record);
    const size = keptBytes(text) + ENTRY_OVERHEAD;
    if (size > this.maxBytes) return false;
    this.texts.push(text);
    this.sizes.push(size);
    this.bytes += size;
    let drop = 0;
    while (this.bytes > this.maxBytes || this.texts.length - drop > this.maxEntries) this.bytes -= this.sizes[drop++]!;
    if (drop > 0) {
      this.texts.splice(0, drop);
      this.sizes.splice(0, drop);
    }
    return true;
  }

  /** The records, oldest first. */
  entries(): T[] {
    return this.texts.map((text) => JSON.parse(text) as T);
  }

  get length(): number {
    return this.texts.length;
  }

  /** Bytes the kept texts take, by the budget's measure. */
  get keptBytes(): number {
    return this.bytes;
  }

  clear(): void {
    this.texts = [];
    this.sizes = [];
    this.bytes = 0;
  }
}
