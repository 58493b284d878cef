/** A tapped push notification, as the click handler reads it. */
export interface PushClickEvent {
  /** The deep link or web link to open; the platform also hands it to the incoming-link stream. */
  launchURL?: string;
  /** Custom data of the notification; absent counts as empty. */
  additionalData?: Record<string, unknown>;
}

export type PushClickListener = (event: PushClickEvent) => void;

/** The push service. Every call before `initialize` (or with push off) answers calmly: no id, no tags. */
export interface PushNotifications {
  setLogLevel(level: number): void;
  /** Starts the service for this application id. An empty id means push is not configured for this build. */
  initialize(appId: string): void;
  /** Asks the reader; `fallbackToSettings` lets the service lead to the system settings. Resolves with the answer. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  /** Add before `initialize`, so a click that started the app is not missed. Returns the unsubscribe function. */
  addClickListener(listener: PushClickListener): () => void;
  getTags(): Promise<Record<string, string>>;
  /** Adds new tags and replaces existing ones. */
  addTags(tags: Record<string, string>): Promise<void>;
  /** The service's id of this user; null until the service has one. */
  getOneSignalId(): Promise<string | null>;
  /** Whether the system lets the app show notifications (the settings page reads it too). */
  isPermissionGranted(): Promise<boolean>;
}

/** Notifications posted on the device; the app only handles taps on them. */
export interface LocalNotifications {
  /**
   * Registers the tap handler. `payload` is the notification's data as JSON text, absent when it has none.
   * NATIVE ONLY: the small icon is a build resource; the web posts no local notifications.
   */
  initialize(options: { androidSmallIcon: string; onTap(payload: string | undefined): void }): Promise<void>;
}
