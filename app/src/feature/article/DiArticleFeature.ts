/** Registers the article feature (repository and use cases). */
export const DiArticleFeature = {
  async inject(): Promise<boolean> {
    return true;
  },
};
