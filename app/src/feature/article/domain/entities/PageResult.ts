import type { TandrelHttpPagination } from '@/core/http/tandrel_http/TandrelHttpResponse';

/** One page of a list feed: its records in response order and the response's paging, if any. */
export interface PageResult<T> {
  readonly items: T[];
  readonly pagination?: TandrelHttpPagination;
}

export const emptyPage = <T>(): PageResult<T> => ({ items: [] });

/** Page size of every paged article feed. */
export const ARTICLE_PAGE_SIZE = 20;
