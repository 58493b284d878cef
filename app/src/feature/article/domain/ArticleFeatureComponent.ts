import type { GetArticleDetailUseCase } from './usecases/GetArticleDetailUseCase';
import type { GetArticleListUseCase } from './usecases/GetArticleListUseCase';
import type { GetHomeArticleListUseCase } from './usecases/GetHomeArticleListUseCase';
import type { GetRelatedArticleListUseCase } from './usecases/GetRelatedArticleListUseCase';
import type { GetSearchArticleListUseCase } from './usecases/GetSearchArticleListUseCase';

/** The article feature's use cases, looked up by screens through the registry. */
export class ArticleFeatureComponent {
  constructor(
    readonly getArticleDetailUseCase: GetArticleDetailUseCase,
    readonly getRelatedArticleListUseCase: GetRelatedArticleListUseCase,
    readonly getArticleListUseCase: GetArticleListUseCase,
    readonly getHomeArticleListUseCase: GetHomeArticleListUseCase,
    readonly getSearchArticleListUseCase: GetSearchArticleListUseCase,
  ) {}
}
