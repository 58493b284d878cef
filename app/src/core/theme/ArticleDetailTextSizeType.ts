export enum ArticleDetailTextSizeType {
  normal = 'normal',
  medium = 'medium',
  large = 'large',
}

export const ARTICLE_DETAIL_TEXT_SIZE_TYPES = [ArticleDetailTextSizeType.normal, ArticleDetailTextSizeType.medium, ArticleDetailTextSizeType.large] as const;
