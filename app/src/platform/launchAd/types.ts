/** Which starts of the app the app-launch full-screen ad may cover. */
export interface LaunchAdGate {
  /**
   * Asked once by each start that goes on to the home page: true when it may show the launch ad.
   * `opensLink`: the start opens what a link or an address named (the reader came for that).
   */
  claimLaunchAd(start: { opensLink: boolean }): boolean;
}
