import { Outcome } from '@/core/outcome/Outcome';
import type { AdTagsEntity, FirebaseRemoteAdTagConfigEntity } from '@/app/domain/entities/FirebaseRemoteAdTagConfigEntity';
import { logDebug } from '@/utils/log/debugLog';

/** What the lookup needs of the configuration use case. */
export interface AdTagConfigSource {
  execute(): Promise<Outcome<FirebaseRemoteAdTagConfigEntity>>;
}

/** What a screen holds of the lookup. */
export interface AdTagBySlugSource {
  execute(slug: string): Promise<Outcome<AdTagsEntity>>;
}

/**
 * The screens' one "ad tags by slug" lookup: the slug's tag set, or none when there is no lookup or
 * it fails. Ads never break the screen asking for them.
 */
export async function adTagsBySlug(source: AdTagBySlugSource | undefined, slug: string): Promise<AdTagsEntity | undefined> {
  if (!source) return undefined;
  return Outcome.valueOf(await Outcome.settle(() => source.execute(slug)));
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
    const outcome = await Outcome.settle(() => this.getFirebaseRemoteAdTagConfigUsecase.execute());
    if (!outcome.ok) {
      logDebug(`Ad tags for "${slug}" unavailable: ${String(outcome.error)}`);
      return outcome;
    }
    return Outcome.success(adTagsForSlug(outcome.value, slug));
  }
}
