import { Failure, Outcome } from '@/core/outcome/Outcome';
import type { ArticleDetailEntity } from '@/feature/article/domain/entities/ArticleDetailEntity';
import type { ArticleEntity } from '@/feature/article/domain/entities/ArticleEntity';
import type { HomeSectionEntity } from '@/feature/article/domain/entities/HomeSectionEntity';
import { emptyPage, type PageResult } from '@/feature/article/domain/entities/PageResult';
import { ArticleFeatureRepository } from '@/feature/article/domain/repositories/ArticleFeatureRepository';
import type { ArticleModel } from '@/feature/article/data/models/ArticleModel';
import type { HomeSectionModel } from '@/feature/article/data/models/HomeSectionModel';
import type { ArticleRemoteDataSource } from '@/feature/article/data/datasources/ArticleRemoteDataSource';

const NOT_FOUND = 404;

// A failed page reads as an empty one: screens show their empty-list state for both.
function toEntityPage<M extends { toEntity(): E }, E>(outcome: Outcome<PageResult<M>>): Outcome<PageResult<E>> {
  const page = Outcome.valueOf(outcome);
  if (!page) return Outcome.success(emptyPage<E>());
  return Outcome.success({ items: page.items.map((model) => model.toEntity()), pagination: page.pagination });
}

export class ArticleFeatureRepositoryImp extends ArticleFeatureRepository {
  constructor(readonly remoteDataSource: ArticleRemoteDataSource) {
    super();
  }

  async getArticleListBySlug(path: string, cursor: string | undefined, fullListId: string | undefined, pageSize: number) {
    return toEntityPage<ArticleModel, ArticleEntity>(await this.remoteDataSource.getArticleList(path, cursor, fullListId, pageSize));
  }

  async getHomeSectionList(path: string, cursor: string | undefined, fullListId: string | undefined) {
    return toEntityPage<HomeSectionModel, HomeSectionEntity>(await this.remoteDataSource.getHomeSectionList(path, cursor, fullListId));
  }

  async getArticleDetail(path: string): Promise<Outcome<ArticleDetailEntity>> {
    const answer = await this.remoteDataSource.getArticleDetail(path);
    if (!answer.ok && answer.error instanceof Failure && answer.error.httpStatus === NOT_FOUND) return Outcome.failure(answer.error);
    return Outcome.success(Outcome.valueOf(answer)?.toEntity());
  }

  async getRelatedArticleListByArticleId(path: string, pageSize: number) {
    return toEntityPage<ArticleModel, ArticleEntity>(await this.remoteDataSource.getRelatedArticleList(path, pageSize));
  }

  async getSearchArticleListByText(path: string, cursor: string | undefined, fullListId: string | undefined, keyword: string, pageSize: number) {
    return toEntityPage<ArticleModel, ArticleEntity>(await this.remoteDataSource.getSearchArticleListByText(path, cursor, fullListId, keyword, pageSize));
  }
}
