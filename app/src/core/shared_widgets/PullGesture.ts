/** How far the indicator has come down, and whether letting go now refreshes. */
export interface PullState {
  /** The indicator's travel, in pixels: half the finger's, as if the list resisted. */
  distance: number;
  armed: boolean;
}

/** The finger's travel counts half: a pull has to be meant. */
const RESISTANCE = 0.5;
/** Indicator travel that arms a refresh (the finger's is twice this). */
export const PULL_TRIGGER = 64;
/** The indicator goes no further than this. */
const PULL_MAX = 110;
/** A list that scrolled this recently is still gliding: a touch then stops a fling, it does not start a pull. */
const AT_REST_MS = 120;
/** The finger's speed at release is read over this last stretch of the gesture. */
const RELEASE_WINDOW_MS = 100;
/** Faster than this at release (pixels per millisecond) is a flick, not a pull let go. */
const FLICK_SPEED = 1;

/**
 * One finger's pull on a list, from touch down to release: a pull starts only from a list at rest at
 * its top, follows the finger from the first pixel, and refreshes when let go after a long enough pull,
 * not when the finger flicks on (a reader flicking back up a list that has reached its top).
 */
export class PullGesture {
  private atTop = true;
  private offset = 0;
  private lastScrollAt = Number.NEGATIVE_INFINITY;
  private startY: number | undefined;
  private samples: { y: number; at: number }[] = [];
  private state: PullState = { distance: 0, armed: false };

  constructor(private readonly now: () => number) {}

  get current(): PullState {
    return this.state;
  }

  get active(): boolean {
    return this.startY !== undefined;
  }

  /** The list scrolled to `offset`; a gesture that took it away from its top is no pull any more. */
  onScroll(offset: number): void {
    // A list tells of new rows below with a scroll event too: only a moved offset is a list in motion.
    if (offset !== this.offset) this.lastScrollAt = this.now();
    this.offset = offset;
    this.atTop = offset <= 0;
    if (!this.atTop) this.cancel();
  }

  /** A finger touched the list (`fingers`: how many are down now). */
  onTouchStart(y: number, fingers: number): void {
    this.cancel();
    if (fingers !== 1 || !this.atTop || this.now() - this.lastScrollAt < AT_REST_MS) return;
    this.startY = y;
    this.samples = [{ y, at: this.now() }];
  }

  /** The finger moved; returns the new state when it changed. */
  onTouchMove(y: number, fingers: number): PullState | undefined {
    if (this.startY === undefined) return undefined;
    if (fingers !== 1) {
      this.cancel();
      return this.state;
    }
    const at = this.now();
    this.samples.push({ y, at });
    while (this.samples.length > 2 && at - (this.samples[1]?.at ?? at) > RELEASE_WINDOW_MS) this.samples.shift();
    const distance = Math.min(PULL_MAX, Math.max(0, (y - this.startY) * RESISTANCE));
    if (distance === this.state.distance) return undefined;
    this.state = { distance, armed: distance >= PULL_TRIGGER };
    return this.state;
  }

  /** The finger lifted: true when that refreshes. */
  onTouchEnd(): boolean {
    if (this.startY === undefined) return false;
    const refresh = this.state.armed && this.releaseSpeed() <= FLICK_SPEED;
    this.cancel();
    return refresh;
  }

  /** Drops the gesture (another finger, a scroll away, the touch taken by the system). */
  cancel(): void {
    this.startY = undefined;
    this.samples = [];
    this.state = { distance: 0, armed: false };
  }

  /** Downward speed over the last stretch of the gesture. */
  private releaseSpeed(): number {
    const last = this.samples[this.samples.length - 1];
    if (!last) return 0;
    const from = this.samples.find((s) => last.at - s.at <= RELEASE_WINDOW_MS) ?? last;
    // A finger held still since its last move has slowed down, whatever it did before.
    const span = Math.max(this.now(), last.at) - from.at;
    return span > 0 ? (last.y - from.y) / span : 0;
  }
}
