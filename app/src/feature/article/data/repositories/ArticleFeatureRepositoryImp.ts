import { Outcome } from '@/core/outcome/Outcome';
import type { ArticleDetailEntity } from '@/feature/article/domain/entities/ArticleDetailEntity';
import type { ArticleEntity } from '@/feature/article/domain/entities/ArticleEntity';
import type { HomeSectionEntity } from '@/feature/article/domain/entities/HomeSectionEntity';
import { emptyPage, type PageResult } from '@/feature/article/domain/entities/PageResult';
import { ArticleFeatureRepository } from '@/feature/article/domain/repositories/ArticleFeatureRepository';
import type { ArticleModel } from '@/feature/article/data/models/ArticleModel';
import type { HomeSectionModel } from '@/feature/article/data/models/HomeSectionModel';
import type { ArticleRemoteDataSource } from '@/feature/article/data/datasources/ArticleRemoteDataSource';

function toEntities<M extends { toEntity(): E }, E>(page: PageResult<M>): PageResult<E> {
  return { items: page.items.map((model) => model.toEntity()), pagination: page.pagination };
}

// Prescribed: a failed related list reads as an empty one (the article page does without it).
function toEntityPage<M extends { toEntity(): E }, E>(outcome: Outcome<PageResult<M>>): Outcome<PageResult<E>> {
  const page = Outcome.valueOf(outcome);
  return Outcome.success(page ? toEntities(page) : emptyPage<E>());
}

// A paged list must tell a failed page from an empty one: an empty page ends the list, a failed
// one is a failure the list shows with a retry.
function toEntityPageOrFailure<M extends { toEntity(): E }, E>(outcome: Outcome<PageResult<M>>): Outcome<PageResult<E>> {
  if (!outcome.ok) return Outcome.failure(outcome.error);
  return outcome.value ? Outcome.success(toEntities(outcome.value)) : Outcome.failure();
}

export class ArticleFeatureRepositoryImp extends ArticleFeatureRepository {
  constructor(readonly remoteDataSource: ArticleRemoteDataSource) {
    super();
  }

  async getArticleListBySlug(path: string, cursor: string | undefined, fullListId: string | undefined, pageSize: number) {
    return toEntityPageOrFailure<ArticleModel, ArticleEntity>(await this.remoteDataSource.getArticleList(path, cursor, fullListId, pageSize));
  }

  async getHomeSectionList(path: string, cursor: string | undefined, fullListId: string | undefined) {
    return toEntityPageOrFailure<HomeSectionModel, HomeSectionEntity>(await this.remoteDataSource.getHomeSectionList(path, cursor, fullListId));
  }

  /** A failed request stays a failure (a 404 keeps its status); absent only when the backend answered no article. */
  async getArticleDetail(path: string): Promise<Outcome<ArticleDetailEntity>> {
    const answer = await this.remoteDataSource.getArticleDetail(path);
    if (!answer.ok) return answer;
    return Outcome.success(answer.value?.toEntity());
  }

  async getRelatedArticleListByArticleId(path: string, pageSize: number) {
    return toEntityPage<ArticleModel, ArticleEntity>(await this.remoteDataSource.getRelatedArticleList(path, pageSize));
  }

  async getSearchArticleListByText(path: string, cursor: string | undefined, fullListId: string | undefined, keyword: string, pageSize: number) {
    return toEntityPageOrFailure<ArticleModel, ArticleEntity>(
      await this.remoteDataSource.getSearchArticleListByText(path, cursor, fullListId, keyword, pageSize),
    );
  }
}
