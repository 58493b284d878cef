import type { Outcome } from '@/core/outcome/Outcome';
import type { ArticleDetailEntity } from '@/feature/article/domain/entities/ArticleDetailEntity';
import type { ArticleEntity } from '@/feature/article/domain/entities/ArticleEntity';
import type { HomeSectionEntity } from '@/feature/article/domain/entities/HomeSectionEntity';
import type { PageResult } from '@/feature/article/domain/entities/PageResult';

/**
 * Article feeds, never cached. A failed request is a failure, but for the related list, which reads
 * as an empty page; the detail is absent when the backend answers no article. A malformed record
 * rejects with a DataLoadError.
 */
export abstract class ArticleFeatureRepository {
  abstract getArticleListBySlug(
    path: string,
    cursor: string | undefined,
    fullListId: string | undefined,
    pageSize: number,
  ): Promise<Outcome<PageResult<ArticleEntity>>>;
  abstract getHomeSectionList(path: string, cursor: string | undefined, fullListId: string | undefined): Promise<Outcome<PageResult<HomeSectionEntity>>>;
  abstract getArticleDetail(path: string): Promise<Outcome<ArticleDetailEntity>>;
  abstract getRelatedArticleListByArticleId(path: string, pageSize: number): Promise<Outcome<PageResult<ArticleEntity>>>;
  abstract getSearchArticleListByText(
    path: string,
    cursor: string | undefined,
    fullListId: string | undefined,
    keyword: string,
    pageSize: number,
  ): Promise<Outcome<PageResult<ArticleEntity>>>;
}
