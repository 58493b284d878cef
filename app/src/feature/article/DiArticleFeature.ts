import { locator } from '@/core/di/ServiceRegistry';
import { ArticleRemoteDataSourceImp } from '@/feature/article/data/datasources/ArticleRemoteDataSource';
import { ArticleFeatureRepositoryImp } from '@/feature/article/data/repositories/ArticleFeatureRepositoryImp';
import { ArticleFeatureComponent } from '@/feature/article/domain/ArticleFeatureComponent';
import { ArticleFeatureRepository } from '@/feature/article/domain/repositories/ArticleFeatureRepository';
import { GetArticleDetailUseCase } from '@/feature/article/domain/usecases/GetArticleDetailUseCase';
import { GetArticleListUseCase } from '@/feature/article/domain/usecases/GetArticleListUseCase';
import { GetHomeArticleListUseCase } from '@/feature/article/domain/usecases/GetHomeArticleListUseCase';
import { GetRelatedArticleListUseCase } from '@/feature/article/domain/usecases/GetRelatedArticleListUseCase';
import { GetSearchArticleListUseCase } from '@/feature/article/domain/usecases/GetSearchArticleListUseCase';

/** Registers the article feature: the repository, then the component with its five use cases. */
export const DiArticleFeature = {
  async inject(): Promise<boolean> {
    const repository = new ArticleFeatureRepositoryImp(new ArticleRemoteDataSourceImp());
    locator.registerSingleton(ArticleFeatureRepository, repository);
    locator.registerSingleton(
      ArticleFeatureComponent,
      new ArticleFeatureComponent(
        new GetArticleDetailUseCase(repository),
        new GetRelatedArticleListUseCase(repository),
        new GetArticleListUseCase(repository),
        new GetHomeArticleListUseCase(repository),
        new GetSearchArticleListUseCase(repository),
      ),
    );
    return true;
  },
};
