import { asJsonObject, isJsonObject, type JsonObject } from '@/core/json/jsonReader';
import type { TandrelHttpResponse } from '@/core/http/tandrel_http/TandrelHttpResponse';
import { Outcome } from '@/core/outcome/Outcome';
import { decodeOrThrow } from '@/app/domain/errors/DataLoadError';
import type { PageResult } from '@/feature/article/domain/entities/PageResult';
import { ArticleFeatureApi } from '@/feature/article/data/api/ArticleFeatureApi';
import { ArticleDetailModel } from '@/feature/article/data/models/ArticleDetailModel';
import { ArticleModel } from '@/feature/article/data/models/ArticleModel';
import { HomeSectionModel } from '@/feature/article/data/models/HomeSectionModel';

/**
 * Models of the article feeds. A failed request or a payload of the wrong shape is a failure;
 * a malformed record inside a well-shaped payload rejects with a DataLoadError (no partial pages).
 */
export interface ArticleRemoteDataSource {
  getArticleList(path: string, cursor: string | undefined, fullListId: string | undefined, pageSize: number): Promise<Outcome<PageResult<ArticleModel>>>;
  getHomeSectionList(path: string, cursor: string | undefined, fullListId: string | undefined): Promise<Outcome<PageResult<HomeSectionModel>>>;
  getArticleDetail(path: string): Promise<Outcome<ArticleDetailModel>>;
  getRelatedArticleList(path: string, pageSize: number): Promise<Outcome<PageResult<ArticleModel>>>;
  getSearchArticleListByText(
    path: string,
    cursor: string | undefined,
    fullListId: string | undefined,
    keyword: string,
    pageSize: number,
  ): Promise<Outcome<PageResult<ArticleModel>>>;
}

function readPage<M>(response: Outcome<TandrelHttpResponse>, what: string, read: (json: JsonObject) => M): Outcome<PageResult<M>> {
  const envelope = Outcome.valueOf(response);
  const data = envelope?.data;
  if (!envelope || !Array.isArray(data)) return Outcome.failure();
  const items = decodeOrThrow(what, () => data.map((item, i) => read(asJsonObject(item, `data[${i}]`))));
  return Outcome.success({ items, pagination: envelope.pagination });
}

export class ArticleRemoteDataSourceImp implements ArticleRemoteDataSource {
  constructor(readonly api: ArticleFeatureApi = new ArticleFeatureApi()) {}

  async getArticleList(path: string, cursor: string | undefined, fullListId: string | undefined, pageSize: number) {
    return readPage(await this.api.getArticleList(path, cursor, fullListId, pageSize), 'The article list', ArticleModel.fromJson);
  }

  async getHomeSectionList(path: string, cursor: string | undefined, fullListId: string | undefined) {
    return readPage(await this.api.getHomeArticleList(path, cursor, fullListId), 'The home section list', HomeSectionModel.fromJson);
  }

  async getArticleDetail(path: string): Promise<Outcome<ArticleDetailModel>> {
    const answer = await this.api.getArticleDetail(path);
    // The status goes on, so the page can tell an article that is not there from a failed request.
    if (!answer.ok) return Outcome.failure(answer.error);
    const envelope = answer.value;
    if (!envelope) return Outcome.failure();
    const data = envelope.data;
    // An answer without an article: the page says the article object is null.
    if (data === null || data === undefined) return Outcome.success();
    if (!isJsonObject(data)) return Outcome.failure();
    return Outcome.success(decodeOrThrow('The article detail', () => ArticleDetailModel.fromJson(data)));
  }

  async getRelatedArticleList(path: string, pageSize: number) {
    return readPage(await this.api.getRelatedArticleList(path, pageSize), 'The related article list', ArticleModel.fromJson);
  }

  async getSearchArticleListByText(path: string, cursor: string | undefined, fullListId: string | undefined, keyword: string, pageSize: number) {
    return readPage(await this.api.getSearchArticleListByText(path, cursor, fullListId, keyword, pageSize), 'The search result list', ArticleModel.fromJson);
  }
}
