/** How often visibility changes are reported to list sections, in milliseconds. */
let updateIntervalMs = 1500;

export function setVisibilityUpdateInterval(ms: number): void {
  updateIntervalMs = ms;
}

export function visibilityUpdateInterval(): number {
  return updateIntervalMs;
}
