import type { AdTagGeneralFormatEntity } from '@/app/domain/entities/AdTagGeneralFormatEntity';
import type { FirebaseRemoteAdTagConfigEntity } from '@/app/domain/entities/FirebaseRemoteAdTagConfigEntity';
import { readWholeNumber } from '@/feature/article/presentation/list/articleListRows';

/** The LREC unit of the section at position k: the first entry whose 1-based `section` is k + 1. */
export function homeSectionLrecAdTag(config: FirebaseRemoteAdTagConfigEntity | undefined, k: number): AdTagGeneralFormatEntity | undefined {
  return config?.homeListAdTag?.adTags?.LREC?.find((entry) => readWholeNumber(entry.section) === k + 1);
}

/** The unit under the first article of a "focus" section. */
export function homeFocusLrecAdTag(config: FirebaseRemoteAdTagConfigEntity | undefined): AdTagGeneralFormatEntity | undefined {
  return config?.homeListAdTag?.adTags?.FocusLREC;
}

/** The LREC's standard size: the room the focus unit keeps while the configuration has not named it. */
const DEFAULT_LREC_SIZE = '300x250';

/** The focus slot's room without a configuration (not answered yet, or failed); none once one answered. */
export const homeFocusLrecReserveSize = (config: FirebaseRemoteAdTagConfigEntity | undefined): string | undefined => (config ? undefined : DEFAULT_LREC_SIZE);

/** Custom targeting of the home page's units. */
export const homeAdTargeting = (categorySlug: string | undefined): Record<string, string> => ({ slug: categorySlug ?? 'home' });
