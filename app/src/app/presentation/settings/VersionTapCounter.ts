const TAPS_TO_COPY = 10;

/** Counts taps on the version line; every tenth one asks for the copy. */
export class VersionTapCounter {
  count = 0;

  /** True on the tap that brings the count to ten (the count then starts again). */
  tap(): boolean {
    this.count += 1;
    if (this.count < TAPS_TO_COPY) return false;
    this.count = 0;
    return true;
  }
}
