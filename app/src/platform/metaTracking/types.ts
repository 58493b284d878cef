export interface AdvertiserTracking {
  enable(options: { enabled: boolean; collectId: boolean }): Promise<void>;
}
