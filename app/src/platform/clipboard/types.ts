/** The system clipboard. */
export interface Clipboard {
  /** Resolves false when the text could not be copied; never throws. */
  setText(text: string): Promise<boolean>;
}
