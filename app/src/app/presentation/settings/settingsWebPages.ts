import type { AppConfigEntity } from '@/app/domain/entities/AppConfigEntity';
import type { WebViewArgs } from '@/routing/routeArgs';
import { parseUri } from '@/feature/article/presentation/ListingItemClickAction';

/** The publisher's information pages, each one address of the app configuration. */
export enum WebPageType {
  contactUs = 'contactUs',
  aboutUs = 'aboutUs',
  termsOfUse = 'termsOfUse',
  privacyPolicyStatement = 'privacyPolicyStatement',
  copyrightPolicy = 'copyrightPolicy',
  ethicsStatement = 'ethicsStatement',
}

/** The settings rows that open an information page, in their order. */
export const WEB_PAGE_ROWS: readonly { title: string; type: WebPageType }[] = [
  { title: 'Contact Us', type: WebPageType.contactUs },
  { title: 'About Us', type: WebPageType.aboutUs },
  { title: 'Terms of Use', type: WebPageType.termsOfUse },
  { title: 'Privacy Policy Statement', type: WebPageType.privacyPolicyStatement },
  { title: 'Copyright Policy', type: WebPageType.copyrightPolicy },
  { title: 'Ethics Statement', type: WebPageType.ethicsStatement },
];

export type WebPageTarget = { ok: true; args: WebViewArgs } | { ok: false; reason: 'noConfiguration' | 'malformedAddress' };

/**
 * Where an information row leads: the configured address, percent-decoded once, titled with
 * the row's label. An absent address opens the in-app page on an empty address, which that
 * page refuses calmly; a malformed escape opens nothing.
 */
export function webPageTarget(config: AppConfigEntity | undefined, title: string, type: WebPageType): WebPageTarget {
  if (config === undefined) return { ok: false, reason: 'noConfiguration' };
  const raw = config.urls?.othersWebPageUrl?.[type] ?? '';
  let decoded: string;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    return { ok: false, reason: 'malformedAddress' };
  }
  return { ok: true, args: { url: parseUri(decoded) ?? decoded, title } };
}
