import { Outcome } from '@/core/outcome/Outcome';
import type { AdTagsEntity, FirebaseRemoteAdTagConfigEntity } from '@/app/domain/entities/FirebaseRemoteAdTagConfigEntity';
import { logDebug } from '@/utils/log/debugLog';

/** What the lookup needs of the configuration use case. */
export interface AdTagConfigSource {
  execute(): Promise<Outcome<FirebaseRemoteAdTagConfigEntity>>;
}

/** The tag set of a slug: its first entry's set, else the default set. */
function adTagsForSlug(config: FirebaseRemoteAdTagConfigEntity | undefined, slug: string): AdTagsEntity | undefined {
  // An entry without a slug matches nothing, not even "".
  const entry = config?.menusAdTag?.find((candidate) => candidate.slug !== undefined && candidate.slug === slug);
  return entry?.adTags ?? config?.defaultAdTag?.adTags;
}

export class GetAdTagBySlugUsecase {
  constructor(readonly getFirebaseRemoteAdTagConfigUsecase: AdTagConfigSource) {}

  /**
   * The tag set for a category or article zone slug (exact, case-sensitive); success(absent)
   * when neither the slug nor the default has one. A failed configuration read is passed on as a
   * failure, never as a rejection: ad tags must not break the screen asking for them.
   */
  async execute(slug: string): Promise<Outcome<AdTagsEntity>> {
    let outcome: Outcome<FirebaseRemoteAdTagConfigEntity>;
    try {
      outcome = await this.getFirebaseRemoteAdTagConfigUsecase.execute();
    } catch (error) {
      logDebug(`Ad tags for "${slug}" unavailable: ${String(error)}`);
      return Outcome.failure();
    }
    if (outcome.isFailure) return Outcome.failure();
    return Outcome.success(adTagsForSlug(outcome.valueOrUndefined, slug));
  }
}
