import type { Outcome } from '@/core/outcome/Outcome';
import type { AppConfigEntity } from '@/app/domain/entities/AppConfigEntity';
import type { ArticleCategoryEntity } from '@/app/domain/entities/ArticleCategoryEntity';
import type { FirebaseRemoteAdTagConfigEntity } from '@/app/domain/entities/FirebaseRemoteAdTagConfigEntity';

export interface AdTagConfigRequest {
  /** Ask the service again even within the pause that follows a failed fetch (a start that was retried). */
  retryFailed?: boolean;
}

export abstract class AppRepository {
  /** Never a failure: an unavailable configuration is success(absent). */
  abstract getAppConfig(): Promise<Outcome<AppConfigEntity>>;
  /**
   * Fetches the remote ad-tag configuration on every call (the service itself keeps it for an
   * hour). Never a failure and never rejects: when no new one can be had, the last good one of
   * this run, or success(absent) before the first. After a failed fetch, calls within a minute share
   * its answer unless they ask to retry it.
   */
  abstract getFirebaseRemoteAdTagConfig(request?: AdTagConfigRequest): Promise<Outcome<FirebaseRemoteAdTagConfigEntity>>;
  /** Cached for 20 minutes whatever the path; a failure when it cannot be loaded, a DataLoadError rejection for a malformed entry. */
  abstract getArticleCategoryList(path: string): Promise<Outcome<ArticleCategoryEntity[]>>;
  /** Cached for 20 minutes whatever the path; a failure when it cannot be loaded, a DataLoadError rejection for a malformed keyword. */
  abstract getHotSearchList(path: string): Promise<Outcome<string[]>>;
}
