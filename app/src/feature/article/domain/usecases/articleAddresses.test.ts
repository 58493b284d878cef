import { Outcome } from '@/core/outcome/Outcome';
import type { AppConfigEntity } from '@/app/domain/entities/AppConfigEntity';
import type { ArticleDetailEntity } from '@/feature/article/domain/entities/ArticleDetailEntity';
import type { ArticleEntity } from '@/feature/article/domain/entities/ArticleEntity';
import type { PageResult } from '@/feature/article/domain/entities/PageResult';
import type { ArticleFeatureRepository } from '@/feature/article/domain/repositories/ArticleFeatureRepository';
import { GetArticleDetailUseCase } from './GetArticleDetailUseCase';
import { GetArticleListUseCase } from './GetArticleListUseCase';

// The paths as the sample configuration names them.
const config = {
  apis: {
    articleList: {
      content: '/api/v1/mobile/articles/{slug}',
      tagGroup: '/api/v1/mobile/tagGroup/{slug}',
      sponsorContent: '/api/v1/mobile/sponsorContent/{slug}',
    },
    articleDetail: { content: '/api/v1/mobile/article/{articleId}', relatedArticle: '/api/v1/mobile/article/{articleId}/related' },
  },
} as AppConfigEntity;

function recorder() {
  const paths: string[] = [];
  const repository = {
    getArticleListBySlug: (path: string) => {
      paths.push(path);
      return Promise.resolve(Outcome.success<PageResult<ArticleEntity>>());
    },
    getArticleDetail: (path: string) => {
      paths.push(path);
      return Promise.resolve(Outcome.success<ArticleDetailEntity>());
    },
  } as Pick<ArticleFeatureRepository, 'getArticleListBySlug' | 'getArticleDetail'>;
  return { paths, repository: repository as ArticleFeatureRepository };
}
const source = { execute: () => Promise.resolve(Outcome.success(config)) };

describe('values placed in API paths are encoded exactly once', () => {
  it.each([
    ['tagGroup', '../appConfig#', '/api/v1/mobile/tagGroup/..%2FappConfig%23'],
    ['tagGroup', 'tg-markets-money', '/api/v1/mobile/tagGroup/tg-markets-money'],
    ['sponsorContent', 'a b/c?d', '/api/v1/mobile/sponsorContent/a%20b%2Fc%3Fd'],
    [undefined, '%41', '/api/v1/mobile/articles/%2541'],
  ])('a %s list for slug %j asks %s', async (type, slug, path) => {
    const { paths, repository } = recorder();
    await new GetArticleListUseCase(repository, source).execute(undefined, undefined, slug, { type });
    expect(paths).toEqual([path]);
  });

  it.each([
    ['\u0000', '/api/v1/mobile/article/%00'],
    ['a/b', '/api/v1/mobile/article/a%2Fb'],
    ['123', '/api/v1/mobile/article/123'],
  ])('article %j asks %s', async (id, path) => {
    const { paths, repository } = recorder();
    await new GetArticleDetailUseCase(repository, source).execute(id);
    expect(paths).toEqual([path]);
  });
});
