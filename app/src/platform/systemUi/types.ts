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
  /**
   * Draws what the system draws in the app's theme: the bar icons, the root background and the night
   * mode the system's own views (web views included) follow; followSystem hands the night mode back to
   * the system. Best effort, never throws.
   */
  applyTheme(theme: AppliedTheme): Promise<void>;
}

export interface AppliedTheme {
  dark: boolean;
  /** The theme's surface, as #RRGGBB. */
  background: string;
  followSystem: boolean;
}
