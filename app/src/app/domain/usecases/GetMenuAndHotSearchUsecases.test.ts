/*
 * Runs one set of tests against both the menu and the hot keywords use case, since each reads a
 * path and then asks the repository. A recording repository notes the paths it is asked for and
 * gives a preset answer, so the tests can check both the outcome and whether a request went out.
 */
import { Outcome } from '@/core/outcome/Outcome';
import { AppConfigEntity, MenuEntity, SearchEntity, SpecificApiPathEntity } from '@/app/domain/entities/AppConfigEntity';
import type { ArticleCategoryEntity } from '@/app/domain/entities/ArticleCategoryEntity';
import type { FirebaseRemoteAdTagConfigEntity } from '@/app/domain/entities/FirebaseRemoteAdTagConfigEntity';
import { DataLoadError } from '@/app/domain/errors/DataLoadError';
import { AppRepository } from '@/app/domain/repositories/AppRepository';
import { GetArticleCategoryListUsecase } from './GetArticleCategoryListUsecase';
import { GetHotSearchListUsecase } from './GetHotSearchListUsecase';
import { errorOfFailure } from '../../../../test/outcome';

class RecordingRepository extends AppRepository {
  paths: string[] = [];
  /**
   * An empty list of never fits both list methods, so one field serves either use case. An Error
   * is thrown instead of returned, which rejects the promise in these async methods.
   */
  answer: Outcome<never[]> | Error = Outcome.success([]);
  async getAppConfig(): Promise<Outcome<AppConfigEntity>> {
    return Outcome.success();
  }
  async getFirebaseRemoteAdTagConfig(): Promise<Outcome<FirebaseRemoteAdTagConfigEntity>> {
    return Outcome.success();
  }
  async getArticleCategoryList(path: string): Promise<Outcome<ArticleCategoryEntity[]>> {
    this.paths.push(path);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
  async getHotSearchList(path: string): Promise<Outcome<string[]>> {
    this.paths.push(path);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

/**
 * The search entry is the fifth constructor argument, so the three slots between it and the menu
 * are filled with undefined.
 */
const apis = (menu?: MenuEntity, search?: SearchEntity) =>
  new AppConfigEntity(undefined, new SpecificApiPathEntity(menu, undefined, undefined, undefined, search));
const configOf = (config: AppConfigEntity | undefined) => ({ execute: async () => Outcome.success(config) });

const useCases = [
  {
    name: 'menu',
    make: (r: AppRepository, c: ReturnType<typeof configOf>) => new GetArticleCategoryListUsecase(r, c),
    configured: apis(new MenuEntity('/menu')),
    path: '/menu',
  },
  {
    name: 'hot keywords',
    // The two search paths differ on purpose: picking searchResult would record "/search" and fail
    // the comparison with "/hot".
    make: (r: AppRepository, c: ReturnType<typeof configOf>) => new GetHotSearchListUsecase(r, c),
    configured: apis(undefined, new SearchEntity('/search', '/hot')),
    path: '/hot',
  },
];

describe.each(useCases)('$name use case', ({ make, configured, path }) => {
  it('asks with the configured path', async () => {
    const repository = new RecordingRepository();
    expect((await make(repository, configOf(configured)).execute()).ok).toBe(true);
    expect(repository.paths).toEqual([path]);
  });

  // Each case stops readApiPath at a different point: no configuration value, no apis, a picked
  // path that is undefined, and a picked path that is empty.
  it.each<[string, AppConfigEntity | undefined]>([
    ['no configuration', undefined],
    ['no paths', new AppConfigEntity()],
    ['an entry without paths', apis(new MenuEntity(), new SearchEntity())],
    ['an empty path', apis(new MenuEntity(''), new SearchEntity('', ''))],
  ])('fails without asking with %s', async (_name, config) => {
    const repository = new RecordingRepository();
    expect((await make(repository, configOf(config)).execute()).ok).toBe(false);
    expect(repository.paths).toEqual([]);
  });

  it('fails, never rejects, when the repository fails or throws or the configuration cannot be read', async () => {
    const failing = new RecordingRepository();
    failing.answer = Outcome.failure();
    expect((await make(failing, configOf(configured)).execute()).ok).toBe(false);
    const malformed = new DataLoadError('malformed');
    const throwing = new RecordingRepository();
    throwing.answer = malformed;
    // toBe compares identity, so the thrown error must arrive as the same instance, not wrapped or
    // copied.
    expect(errorOfFailure(await make(throwing, configOf(configured)).execute())).toBe(malformed);
    // Here the configuration source itself reports a failure, which readApiPath hands back before
    // it picks a path.
    expect((await make(new RecordingRepository(), { execute: async () => Outcome.failure() }).execute()).ok).toBe(false);
  });
});
