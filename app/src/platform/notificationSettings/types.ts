/** The operating system's notification permission for this app, and its settings page. */
export interface NotificationSettings {
  /** True only when the permission is granted; every other state, and a failed read, is false. */
  isPermissionGranted(): Promise<boolean>;
  /** Opens the system's notification settings page of this app, in the app's own task; never throws. */
  openAppNotificationSettings(): Promise<void>;
}
