const API_BASE = '/api/v1/mobile';

export const INFO_PAGES = {
  contactUs: 'contact-us',
  aboutUs: 'about-us',
  termsOfUse: 'terms-of-use',
  privacyPolicyStatement: 'privacy-policy',
  copyrightPolicy: 'copyright-policy',
  ethicsStatement: 'ethics-statement',
} as const;

/** API paths as the app reads them; "{slug}" and "{articleId}" are filled in by the app. */
const API_PATHS = {
  menu: `${API_BASE}/menu`,
  hotKeywords: `${API_BASE}/search/hotKeywords`,
  home: `${API_BASE}/home`,
  articleList: `${API_BASE}/articles/{slug}`,
  tagGroup: `${API_BASE}/tagGroup/{slug}`,
  sponsorContent: `${API_BASE}/sponsorContent/{slug}`,
  articleDetail: `${API_BASE}/article/{articleId}`,
  relatedArticle: `${API_BASE}/article/{articleId}/related`,
  search: `${API_BASE}/search`,
  portalBlock: `${API_BASE}/portalBlocks`,
} as const;

// Build 140 is the current app; both thresholds sit below it so it starts without a prompt.
const PLATFORM_UPDATE = {
  android: {
    appStoreLink: 'https://play.google.com/store/apps/details?id=com.veltrane.news',
    message: 'A new version of Veltrane is available with faster loading and a refreshed home page. Update now to keep reading without interruption.',
    forceUpdateVersions: ['100'],
    softUpdateVersions: ['100'],
  },
  iOS: {
    appStoreLink: 'https://apps.apple.com/app/veltrane-news/id0000000000',
    message: 'A new version of Veltrane is available with faster loading and a refreshed home page. Update now to keep reading without interruption.',
    forceUpdateVersions: ['100'],
    softUpdateVersions: ['100'],
  },
};

/**
 * The video players an article body may embed, and so the only frames the article page allows: not
 * our own origin (a body's <iframe src="/"> would run the whole app inside the article), nor any
 * other site.
 */
export const ARTICLE_VIDEO_EMBEDS: readonly string[] = ['https://www.youtube-nocookie.com', 'https://player.vimeo.com'];

export function baseAppConfig(origin: string): Record<string, unknown> {
  const info = Object.fromEntries(Object.entries(INFO_PAGES).map(([key, page]) => [key, `${origin}/info/${page}`]));
  return {
    urls: {
      // Empty: the app keeps the base it was built with.
      baseUrl: '',
      articleListLrecAdsUrl: `${origin}/pages/lrec.html`,
      articleDetailHtmlUrl: `${origin}/pages/article.html`,
      othersWebPageUrl: info,
    },
    apis: {
      menu: { content: API_PATHS.menu, exclusiveRules: [] },
      homePage: { content: API_PATHS.home, exclusiveRules: ['sections-per-page:4'] },
      articleList: {
        content: API_PATHS.articleList,
        tagGroup: API_PATHS.tagGroup,
        sponsorContent: API_PATHS.sponsorContent,
        exclusiveRules: ['page-size:20'],
      },
      articleDetail: {
        content: API_PATHS.articleDetail,
        relatedArticle: API_PATHS.relatedArticle,
        exclusiveRules: ['related-max:6'],
      },
      search: {
        searchResult: API_PATHS.search,
        hotKeywords: API_PATHS.hotKeywords,
        exclusiveRules: ['page-size:20', 'keyword-max-length:100'],
      },
      portalBlock: { content: API_PATHS.portalBlock, exclusiveRules: [] },
    },
    appUpdate: structuredClone(PLATFORM_UPDATE),
    shareMessageExt: '\n\nRead more on Veltrane',
  };
}

const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

const isPlainObject = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * Merges `patch` into a copy of `target`: objects merge key by key, anything else
 * (arrays included) replaces, and null removes the key, so tests can also take parts away.
 */
export function deepMerge(target: Record<string, unknown>, patch: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = { ...target };
  for (const [key, value] of Object.entries(patch)) {
    if (UNSAFE_KEYS.has(key)) continue;
    if (value === null) {
      delete out[key];
    } else if (isPlainObject(value) && isPlainObject(out[key])) {
      out[key] = deepMerge(out[key] as Record<string, unknown>, value);
    } else {
      out[key] = structuredClone(value);
    }
  }
  return out;
}

/**
 * Accumulates patches so several POSTs stack up. Nulls are kept in the stored patch
 * (they must still remove keys from the base config later).
 */
export function mergePatches(previous: Record<string, unknown>, patch: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = { ...previous };
  for (const [key, value] of Object.entries(patch)) {
    if (UNSAFE_KEYS.has(key)) continue;
    out[key] = isPlainObject(value) && isPlainObject(out[key]) ? mergePatches(out[key] as Record<string, unknown>, value) : structuredClone(value);
  }
  return out;
}

export { isPlainObject };
