import type { GetAppConfigUseCase } from '@/app/domain/usecases/GetAppConfigUseCase';
import type { GetArticleCategoryListUsecase } from '@/app/domain/usecases/GetArticleCategoryListUsecase';
import type { GetHotSearchListUsecase } from '@/app/domain/usecases/GetHotSearchListUsecase';

/**
 * Slot for the two remote ad-tag use cases (`GetFirebaseRemoteAdTagConfigUsecase`, then
 * `GetAdTagBySlugUsecase`). They are not built yet; replace this type with theirs when they land.
 */
export type RemoteAdTagUseCaseSlot = undefined;

/** The application feature's use cases, looked up by screens through the registry. */
export class AppComponent {
  constructor(
    readonly getAppConfigUseCase: GetAppConfigUseCase,
    readonly getFirebaseRemoteAdTagConfigUsecase: RemoteAdTagUseCaseSlot,
    readonly getAdTagBySlugUsecase: RemoteAdTagUseCaseSlot,
    readonly getArticleCategoryListUsecase: GetArticleCategoryListUsecase,
    readonly getHotSearchListUsecase: GetHotSearchListUsecase,
  ) {}
}
