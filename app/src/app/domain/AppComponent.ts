/*
 * Gathers ready-made use cases into one object, so a single lookup reaches them all. It holds no
 * logic, and its imports are types only, so loading it pulls in no use-case code.
 */
import type { GetAdTagBySlugUsecase } from '@/app/domain/usecases/GetAdTagBySlugUsecase';
import type { GetAppConfigUseCase } from '@/app/domain/usecases/GetAppConfigUseCase';
import type { GetArticleCategoryListUsecase } from '@/app/domain/usecases/GetArticleCategoryListUsecase';
import type { GetFirebaseRemoteAdTagConfigUsecase } from '@/app/domain/usecases/GetFirebaseRemoteAdTagConfigUsecase';
import type { GetHotSearchListUsecase } from '@/app/domain/usecases/GetHotSearchListUsecase';

/** The application feature's use cases, looked up by screens through the registry. */
export class AppComponent {
  /**
   * Arguments are matched by position and become read-only fields, so reordering them affects
   * whoever constructs this.
   */
  constructor(
    readonly getAppConfigUseCase: GetAppConfigUseCase,
    readonly getFirebaseRemoteAdTagConfigUsecase: GetFirebaseRemoteAdTagConfigUsecase,
    readonly getAdTagBySlugUsecase: GetAdTagBySlugUsecase,
    readonly getArticleCategoryListUsecase: GetArticleCategoryListUsecase,
    readonly getHotSearchListUsecase: GetHotSearchListUsecase,
  ) {}
}
