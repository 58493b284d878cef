/** Launch screen, orientation and system bars. */
export interface SystemUi {
  /** Keeps the launch screen up until releaseFirstFrame. */
  preventFirstFrame(): Promise<void>;
  releaseFirstFrame(): Promise<void>;
  lockPortrait(): Promise<void>;
  /** NATIVE ONLY: edge-to-edge with both system bars shown (older Android releases). */
  enableEdgeToEdge(): Promise<void>;
}
