/** The operating system's notification settings page of this app. */
export interface NotificationSettings {
  /** Opens it in the app's own task; never throws. */
  openAppNotificationSettings(): Promise<void>;
}
