/** Local notifications shown by the app itself. */
export interface LocalNotifications {
  initialize(): Promise<void>;
}

/** The push service. */
export interface PushNotifications {
  /** An empty application id means push is not configured for this build. */
  initialize(appId: string): Promise<void>;
}
