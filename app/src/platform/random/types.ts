/** Cryptographically strong random bytes from the platform. */
export interface RandomSource {
  /** Fills the array in place and returns it. */
  getRandomValues(bytes: Uint8Array): Uint8Array;
}
