/** The app fills the phone's screen on Android: there is no column to set up. */
export function installAppColumn(): void {}
