import { Outcome } from '@/core/outcome/Outcome';
import { locator, type ServiceKey } from '@/core/di/ServiceRegistry';
import { KeyValueInMemoryService } from '@/utils/services/KeyValueInMemoryService';
import { DiAppFeature } from '@/app/DiAppFeature';
import { AppRepositoryImp } from '@/app/data/repositories/AppRepositoryImp';
import { AppComponent } from '@/app/domain/AppComponent';
import { AppRepository } from '@/app/domain/repositories/AppRepository';
import { GetAdTagBySlugUsecase } from '@/app/domain/usecases/GetAdTagBySlugUsecase';
import { GetAppConfigUseCase } from '@/app/domain/usecases/GetAppConfigUseCase';
import { GetFirebaseRemoteAdTagConfigUsecase } from '@/app/domain/usecases/GetFirebaseRemoteAdTagConfigUsecase';
import { GetArticleCategoryListUsecase } from '@/app/domain/usecases/GetArticleCategoryListUsecase';
import { GetHotSearchListUsecase } from '@/app/domain/usecases/GetHotSearchListUsecase';
import { DiArticleFeature } from '@/feature/article/DiArticleFeature';
import { ArticleFeatureComponent } from '@/feature/article/domain/ArticleFeatureComponent';
import { ArticleFeatureRepository } from '@/feature/article/domain/repositories/ArticleFeatureRepository';
import { GetArticleDetailUseCase } from '@/feature/article/domain/usecases/GetArticleDetailUseCase';
import { GetArticleListUseCase } from '@/feature/article/domain/usecases/GetArticleListUseCase';
import { GetHomeArticleListUseCase } from '@/feature/article/domain/usecases/GetHomeArticleListUseCase';
import { GetRelatedArticleListUseCase } from '@/feature/article/domain/usecases/GetRelatedArticleListUseCase';
import { GetSearchArticleListUseCase } from '@/feature/article/domain/usecases/GetSearchArticleListUseCase';
import { PortalBlockComponent } from '@/feature/portal_block/domain/PortalBlockComponent';
import { PortalBlockRepository } from '@/feature/portal_block/domain/repositories/PortalBlockRepository';
import { GetPortalBlockUseCase } from '@/feature/portal_block/domain/usecases/GetPortalBlockUseCase';
import { PortalBlockDI } from '@/feature/portal_block/PortalBlockDI';
import { createFakeRemoteConfig } from '@/platform/remoteConfig/fake';
import { errorOfFailure, valueOfSuccess } from '../../test/outcome';

describe('feature registration', () => {
  let registered: ServiceKey<unknown>[];

  beforeEach(() => {
    locator.reset();
    locator.registerSingleton(KeyValueInMemoryService, new KeyValueInMemoryService());
    registered = [];
    const original = locator.registerSingleton.bind(locator);
    jest.spyOn(locator, 'registerSingleton').mockImplementation((key, instance) => {
      registered.push(key);
      original(key, instance);
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('registers the repositories and components in start-up order, each completing with true', async () => {
    expect(await DiAppFeature.inject()).toBe(true);
    expect(await DiArticleFeature.inject()).toBe(true);
    expect(await PortalBlockDI.inject()).toBe(true);
    expect(registered).toEqual([AppRepository, AppComponent, ArticleFeatureRepository, ArticleFeatureComponent, PortalBlockRepository, PortalBlockComponent]);
  });

  it('builds the application use cases over the one repository, in component order', async () => {
    await DiAppFeature.inject();
    const component = locator.get(AppComponent);
    const repository = locator.get(AppRepository);
    expect(repository).toBeInstanceOf(AppRepositoryImp);
    expect(Object.keys(component)).toEqual([
      'getAppConfigUseCase',
      'getFirebaseRemoteAdTagConfigUsecase',
      'getAdTagBySlugUsecase',
      'getArticleCategoryListUsecase',
      'getHotSearchListUsecase',
    ]);
    expect(component.getAppConfigUseCase).toBeInstanceOf(GetAppConfigUseCase);
    expect(component.getArticleCategoryListUsecase).toBeInstanceOf(GetArticleCategoryListUsecase);
    expect(component.getHotSearchListUsecase).toBeInstanceOf(GetHotSearchListUsecase);
    for (const useCase of [component.getAppConfigUseCase, component.getArticleCategoryListUsecase, component.getHotSearchListUsecase]) {
      expect(useCase.repository).toBe(repository);
    }
  });

  it('builds the ad-tag use cases over the one repository, the slug lookup over the configuration use case', async () => {
    await DiAppFeature.inject();
    const component = locator.get(AppComponent);
    expect(component.getFirebaseRemoteAdTagConfigUsecase).toBeInstanceOf(GetFirebaseRemoteAdTagConfigUsecase);
    expect(component.getFirebaseRemoteAdTagConfigUsecase.repository).toBe(locator.get(AppRepository));
    expect(component.getAdTagBySlugUsecase).toBeInstanceOf(GetAdTagBySlugUsecase);
    expect(component.getAdTagBySlugUsecase.getFirebaseRemoteAdTagConfigUsecase).toBe(component.getFirebaseRemoteAdTagConfigUsecase);
  });

  it('reads the ad tags through the remote-config service it is given', async () => {
    const remoteConfig = createFakeRemoteConfig({ AdTag: JSON.stringify({ menusAdTag: [{ slug: 'news', adTags: { baseboard: { tag: '/bb' } } }] }) });
    await DiAppFeature.inject(undefined, remoteConfig);
    const outcome = await locator.get(AppComponent).getAdTagBySlugUsecase.execute('news');
    expect(valueOfSuccess(outcome)?.baseboard?.tag).toBe('/bb');
    expect(remoteConfig.state.fetches).toBe(1);
  });

  it.each<[string, () => Promise<Outcome<unknown>>]>([
    ['configuration', () => locator.get(AppComponent).getFirebaseRemoteAdTagConfigUsecase.execute()],
    ['slug lookup', () => locator.get(AppComponent).getAdTagBySlugUsecase.execute('news')],
  ])('with the default wiring where no platform service loads, the ad-tag %s use case yields success(absent)', async (_name, run) => {
    await DiAppFeature.inject();
    const outcome = await run();
    expect(outcome.ok).toBe(true);
    expect(Outcome.valueOf(outcome)).toBeUndefined();
  });

  it('builds the five article use cases over the one repository, in order', async () => {
    await DiArticleFeature.inject();
    const component = locator.get(ArticleFeatureComponent);
    const useCases = Object.values(component);
    expect(useCases.map((u) => u.constructor)).toEqual([
      GetArticleDetailUseCase,
      GetRelatedArticleListUseCase,
      GetArticleListUseCase,
      GetHomeArticleListUseCase,
      GetSearchArticleListUseCase,
    ]);
    for (const useCase of useCases) expect(useCase.repository).toBe(locator.get(ArticleFeatureRepository));
  });

  it('builds the portal block use case over the registered repository', async () => {
    await PortalBlockDI.inject();
    const useCase = locator.get(PortalBlockComponent).getPortalBlockUseCase;
    expect(useCase).toBeInstanceOf(GetPortalBlockUseCase);
    expect(useCase.getPortalBlockListUseCase.repository).toBe(locator.get(PortalBlockRepository));
  });

  it.each<[string, () => Promise<Outcome<unknown>>]>([
    ['menu', () => locator.get(AppComponent).getArticleCategoryListUsecase.execute()],
    ['hot keywords', () => locator.get(AppComponent).getHotSearchListUsecase.execute()],
    ['article list', () => locator.get(ArticleFeatureComponent).getArticleListUseCase.execute(undefined, undefined, 'news')],
    ['article detail', () => locator.get(ArticleFeatureComponent).getArticleDetailUseCase.execute('a1')],
    ['portal block', () => locator.get(PortalBlockComponent).getPortalBlockUseCase.execute('world')],
  ])('without an HTTP client the %s use case fails instead of throwing or rejecting', async (_name, run) => {
    await DiAppFeature.inject();
    await DiArticleFeature.inject();
    await PortalBlockDI.inject();
    let pending: Promise<Outcome<unknown>> = Promise.resolve(Outcome.success());
    expect(() => {
      pending = run();
    }).not.toThrow();
    expect(errorOfFailure(await pending).message).toMatch(/not registered/);
  });
});
