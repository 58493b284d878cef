import { Outcome } from '@/core/outcome/Outcome';
import type { FirebaseRemoteAdTagConfigEntity } from '@/app/domain/entities/FirebaseRemoteAdTagConfigEntity';
import type { AdTagConfigRequest, AppRepository } from '@/app/domain/repositories/AppRepository';

export class GetFirebaseRemoteAdTagConfigUsecase {
  constructor(readonly repository: AppRepository) {}

  /** The whole ad-tag configuration; never fails, absent until a first good fetch in this run. */
  execute(request?: AdTagConfigRequest): Promise<Outcome<FirebaseRemoteAdTagConfigEntity>> {
    return Outcome.settle(() => this.repository.getFirebaseRemoteAdTagConfig(request));
  }
}
