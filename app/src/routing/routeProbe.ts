/** Browser journeys read the page stack through the web build; Android has no such reader. */
export function installRouteProbe(_env: string): void {}
