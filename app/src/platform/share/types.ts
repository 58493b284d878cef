/** A rectangle in screen coordinates the share sheet may point at (tablets). */
export interface ShareOrigin {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * How a share ended: 'shared' (the sheet was shown and not cancelled), 'dismissed' (the reader
 * cancelled), 'copied' (no share sheet here: the text went to the clipboard and the page should
 * say so).
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/** The system share sheet. */
export interface ShareSheet {
  /** Rejects when neither a sheet nor the clipboard could take the text. */
  shareText(text: string, origin?: ShareOrigin): Promise<ShareOutcome>;
}
