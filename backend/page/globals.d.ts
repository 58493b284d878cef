// What the article page's script and the app share on the page's window.
interface Window {
  /** Defined by the app before (or soon after) the script runs. */
  AppChannel?: { postMessage(text: string): void };
  articleBridgeLog: { name: string; at: number; payload: string | null }[];
  /** The reader's place as the page last worked it out (what it last told the app). */
  articleReadingPosition: { block: number; offset: number } | null;
  receiveFontSizeDatafromApp(json: string): void;
  receiveArticleDatafromApp(json: string): void;
  receiveRelatedArticleDatafromApp(json: string): void;
  receiveAdsDatafromApp(json: string): void;
  receivePauseVideoPlayerEventfromApp(): void;
  receiveResumeVideoAdsEventfromApp(): void;
  receiveReadingPositionfromApp(json: string): void;
  receiveListenParagraphfromApp(json: string): void;
  receiveThemeDatafromApp(json: string): void;
}
interface Document {
  webkitFullscreenElement?: Element | null;
}
