import type { AppConfigEntity } from '@/app/domain/entities/AppConfigEntity';
import { type ArticleBaseUrls, originKey } from '@/app/presentation/article_detail/articleNavigationRule';

/** The addresses the configuration names: its API domain and the pages it has the app show. */
function configuredAddresses(config: AppConfigEntity | undefined): string[] {
  const urls = config?.urls;
  const pages = urls?.othersWebPageUrl;
  return [
    urls?.baseUrl,
    urls?.articleDetailHtmlUrl,
    urls?.articleListLrecAdsUrl,
    pages?.contactUs,
    pages?.aboutUs,
    pages?.termsOfUse,
    pages?.privacyPolicyStatement,
    pages?.copyrightPolicy,
    pages?.ethicsStatement,
  ].filter((url): url is string => typeof url === 'string' && url !== '');
}

/**
 * Whether an address is one of the publisher's own: same scheme, host and port as one of its sites,
 * its backends or an address the configuration names. Only web addresses can be.
 */
export function isPublisherAddress(url: string, bases: ArticleBaseUrls, config: AppConfigEntity | undefined): boolean {
  if (!/^https?:/i.test(url.trim())) return false;
  const key = originKey(url);
  if (key === null) return false;
  return [...bases.backend, ...bases.site, ...configuredAddresses(config)].some((base) => originKey(base) === key);
}
