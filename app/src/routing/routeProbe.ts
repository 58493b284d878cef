/** Browser journeys read the page stack through the web build; Android has no such reader. */
export function installRouteProbe(_env: string): void {}

/** Only the web build's journeys plant drawing errors. */
export function DrawingFaultProbe(): null {
  return null;
}
