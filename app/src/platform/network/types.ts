/** Whether the device has a network, as the platform reports it. */
export interface NetworkStatus {
  /**
   * True only when the platform says the device is offline (no connection, or no internet behind
   * it); false when it says it is online or cannot tell. A failed request on a device said to be
   * online is a failure of the server, not of the network.
   */
  isOffline(): boolean;
  /** Calls `listener` whenever that may have changed; returns the unsubscribe. Must be stable per listener. */
  subscribe(listener: () => void): () => void;
}
