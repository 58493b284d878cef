import type { Outcome } from '@/core/outcome/Outcome';
import type { AppConfigEntity } from '@/app/domain/entities/AppConfigEntity';

export abstract class AppRepository {
  /** Never a failure: an unavailable configuration is success(absent). */
  abstract getAppConfig(): Promise<Outcome<AppConfigEntity>>;
}
