import { HttpRequest, JSON_HEADERS, type QueryParameters } from '@/core/http/tandrel_http/HttpRequest';
import { TandrelHttpRequest } from '@/core/http/tandrel_http/TandrelHttpRequest';
import type { TandrelHttpResponse } from '@/core/http/tandrel_http/TandrelHttpResponse';
import type { Outcome } from '@/core/outcome/Outcome';
import { ARTICLE_PAGE_SIZE } from '@/feature/article/domain/entities/PageResult';

// Async so that even a missing HTTP client reaches callers as a rejected promise.
const send = async (path: string, query?: QueryParameters): Promise<Outcome<TandrelHttpResponse>> =>
  TandrelHttpRequest.send(HttpRequest.createHttpRequestObject({ ...JSON_HEADERS }, path, query));

// A given cursor or list id is trimmed and sent even when empty; an absent one is left out.
function pagingQuery(cursor: string | undefined, fullListId: string | undefined): QueryParameters {
  const query: QueryParameters = {};
  if (cursor !== undefined) query.cursor = cursor.trim();
  if (fullListId !== undefined) query.fullListId = fullListId.trim();
  return query;
}

/** Requests of the article feeds; each yields the HTTP layer's Outcome unchanged. */
export class ArticleFeatureApi {
  getArticleList(path: string, cursor?: string, fullListId?: string, size = ARTICLE_PAGE_SIZE): Promise<Outcome<TandrelHttpResponse>> {
    return send(path, { size: String(size), ...pagingQuery(cursor, fullListId) });
  }

  /** Home sections take no page size. */
  getHomeArticleList(path: string, cursor?: string, fullListId?: string): Promise<Outcome<TandrelHttpResponse>> {
    return send(path, pagingQuery(cursor, fullListId));
  }

  /** No query string at all. */
  getArticleDetail(path: string): Promise<Outcome<TandrelHttpResponse>> {
    return send(path);
  }

  getRelatedArticleList(path: string, size = ARTICLE_PAGE_SIZE): Promise<Outcome<TandrelHttpResponse>> {
    return send(path, { size: String(size) });
  }

  /** The keyword goes first, then the paging parameters. */
  getSearchArticleListByText(
    path: string,
    cursor: string | undefined,
    fullListId: string | undefined,
    keyword: string,
    size = ARTICLE_PAGE_SIZE,
  ): Promise<Outcome<TandrelHttpResponse>> {
    return send(path, { keyword, size: String(size), ...pagingQuery(cursor, fullListId) });
  }
}
