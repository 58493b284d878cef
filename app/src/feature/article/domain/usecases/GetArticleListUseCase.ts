import { Outcome } from '@/core/outcome/Outcome';
import { type AppConfigSource, readApiPath, registryAppConfigSource } from '@/app/domain/usecases/AppConfigSource';
import { ARTICLE_PAGE_SIZE } from '@/feature/article/domain/entities/PageResult';
import type { ArticleEntity } from '@/feature/article/domain/entities/ArticleEntity';
import type { PageResult } from '@/feature/article/domain/entities/PageResult';
import type { ArticleFeatureRepository } from '@/feature/article/domain/repositories/ArticleFeatureRepository';
import { articleListPath, replaceAllLiteral } from './articlePaths';

export class GetArticleListUseCase {
  constructor(
    readonly repository: ArticleFeatureRepository,
    readonly appConfig: AppConfigSource = registryAppConfigSource,
  ) {}

  /** One page of a slug's articles; `type` picks the sponsor-content or tag-group list. */
  execute(
    cursor: string | undefined,
    fullListId: string | undefined,
    slug: string,
    { type }: { type?: string } = {},
  ): Promise<Outcome<PageResult<ArticleEntity>>> {
    return Outcome.settle(async () => {
      const path = await readApiPath(this.appConfig, 'article list', (apis) => articleListPath(apis, type));
      if (!path.ok) return path;
      // A slug is one path segment whatever it holds ("../appConfig#" must stay inside the list's path).
      return this.repository.getArticleListBySlug(replaceAllLiteral(path.value, '{slug}', encodeURIComponent(slug)), cursor, fullListId, ARTICLE_PAGE_SIZE);
    });
  }
}
