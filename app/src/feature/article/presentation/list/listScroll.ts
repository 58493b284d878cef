/** The next page is asked for this many logical pixels before the end of the list. */
const LOAD_MORE_THRESHOLD = 300;

/** Whether the offset has come within the threshold of the largest offset the list can reach. */
export function isNearListEnd(offset: number, contentLength: number, viewportLength: number, threshold = LOAD_MORE_THRESHOLD): boolean {
  const maxOffset = Math.max(0, contentLength - viewportLength);
  return offset >= maxOffset - threshold;
}

/** How far from the end a reader must have gone for the next visit to count as coming back. */
const LEFT_END_DISTANCE = 3 * LOAD_MORE_THRESHOLD;

/**
 * Tells a scroll that comes to the end from one while there. Rows drawn late and the end row
 * changing its height move the end under a reader who is still there, so only a reader who went
 * clearly away (LEFT_END_DISTANCE) arrives again.
 */
export class ListEndWatcher {
  private atEnd = false;

  /** Whether the offset is near the end, and whether the reader has just come there. */
  update(offset: number, contentLength: number, viewportLength: number): { near: boolean; arrived: boolean } {
    const near = isNearListEnd(offset, contentLength, viewportLength);
    const arrived = near && !this.atEnd;
    if (near) this.atEnd = true;
    else if (!isNearListEnd(offset, contentLength, viewportLength, LEFT_END_DISTANCE)) this.atEnd = false;
    return { near, arrived };
  }
}

export interface ScrollDirectionCallbacks {
  /** Toward later content. */
  onScrollForward?: (offset: number) => void;
  /** Back toward the top. */
  onScrollBack?: (offset: number) => void;
}

/**
 * Turns a stream of offsets into direction changes: a callback fires only when the direction
 * differs from the last one, with the offset at that moment. A new drag starts undecided, so its
 * first movement is reported even in the same direction as before.
 */
export class ScrollDirectionTracker {
  // Lists open at their top.
  private lastOffset = 0;
  private direction: 0 | 1 | -1 = 0;

  constructor(private readonly callbacks: () => ScrollDirectionCallbacks) {}

  onOffset(offset: number): void {
    const previous = this.lastOffset;
    this.lastOffset = offset;
    if (offset === previous) return;
    const direction = offset > previous ? 1 : -1;
    if (direction === this.direction) return;
    this.direction = direction;
    const { onScrollForward, onScrollBack } = this.callbacks();
    if (direction === 1) onScrollForward?.(offset);
    else onScrollBack?.(offset);
  }

  /** The reader starts a new drag, or the list came to rest. */
  resetDirection(): void {
    this.direction = 0;
  }
}
