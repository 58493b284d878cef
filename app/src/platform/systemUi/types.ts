/** Launch screen, orientation and system bars. */
export interface SystemUi {
  /** Keeps the launch screen up until releaseFirstFrame. */
  preventFirstFrame(): Promise<void>;
  releaseFirstFrame(): Promise<void>;
  /**
   * WEB ONLY: the page's early drawing of the home (public/index.html) gives way to what the app has drawn,
   * once its pictures on screen are ready; from then on the page draws none. Nothing natively. Never throws.
   */
  releaseEarlyHome(): Promise<void>;
  lockPortrait(): Promise<void>;
  /** NATIVE ONLY: edge-to-edge with both system bars shown (older Android releases). */
  enableEdgeToEdge(): Promise<void>;
  /**
   * Video full screen: true hides the system bars (immersive sticky) and allows all four
   * orientations; false shows the bars edge-to-edge and allows portrait only. Never throws.
   */
  setVideoFullScreen(fullScreen: boolean): Promise<void>;
}
