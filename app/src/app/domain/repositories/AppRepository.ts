import type { Outcome } from '@/core/outcome/Outcome';
import type { AppConfigEntity } from '@/app/domain/entities/AppConfigEntity';
import type { ArticleCategoryEntity } from '@/app/domain/entities/ArticleCategoryEntity';

export abstract class AppRepository {
  /** Never a failure: an unavailable configuration is success(absent). */
  abstract getAppConfig(): Promise<Outcome<AppConfigEntity>>;
  /** Cached for 20 minutes whatever the path; rejects with a DataLoadError when it cannot be loaded. */
  abstract getArticleCategoryList(path: string): Promise<Outcome<ArticleCategoryEntity[]>>;
  /** Cached for 20 minutes whatever the path; rejects with a DataLoadError when it cannot be loaded. */
  abstract getHotSearchList(path: string): Promise<Outcome<string[]>>;
}
