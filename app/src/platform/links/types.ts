export type IncomingLinkListener = (uri: string) => void;

/** Links that open the app or reach it while it runs. */
export interface IncomingLinks {
  /** The link that launched the app, or null. May reject when the platform cannot tell. */
  getInitialLink(): Promise<string | null>;
  /**
   * Calls `listener` for every later link, in order of arrival. The launch link is not replayed here.
   * Returns the unsubscribe function.
   */
  addListener(listener: IncomingLinkListener): () => void;
}
