/** Arguments of each route, as callers hand them over. */

export interface HomePageArgs {
  tabSlug?: string;
  subTabSlug?: string;
  /** "1" makes the listing page offer the soft update once. */
  softUpdateFlag?: string;
  /** Told the reader once when the page opens (an address that named a page the app does not have). */
  notice?: string;
}

/** The keyword whose results the search page opens on (its address on the web). */
export interface SearchPageArgs {
  keyword?: string;
}

export interface NewsDetailArgs {
  articleId: string;
  source?: string;
}

export interface WebViewArgs {
  url: string;
  title?: string;
  source?: string;
}

/** An address of another site that a link led to: shown, and opened outside only on the reader's tap. */
export interface OutsideLinkArgs {
  url: string;
  source?: string;
}

export interface ArticleGalleryArgs<Article = unknown> {
  initialIndex: number;
  article: Article;
  path?: string;
  tabName?: string;
  subTabName?: string;
  adTag?: string;
  adSize?: string;
  source?: string;
}

export interface CustomArticleListingArgs {
  slug: string;
  itemStyleKey: string;
  tabName: string;
  type: string;
}

export type RouteParamList = {
  '/': undefined;
  landing: undefined;
  listing: HomePageArgs | undefined;
  customArticleListing: CustomArticleListingArgs;
  webview: WebViewArgs;
  sideMenu: undefined;
  setting: undefined;
  settingArticleTextSize: undefined;
  settingTheme: undefined;
  articleSearchPage: SearchPageArgs | undefined;
  articleDetail: NewsDetailArgs;
  articleGallery: ArticleGalleryArgs;
  saved: undefined;
  recentlyRead: undefined;
  outsideLink: OutsideLinkArgs;
};

/** What the pages receive, with absent texts settled. */
export const readRouteArgs = {
  listing(args: HomePageArgs | undefined) {
    return {
      tabSlug: args?.tabSlug?.trim(),
      subTabSlug: args?.subTabSlug?.trim(),
      softUpdateFlag: args?.softUpdateFlag ?? '0',
      notice: args?.notice,
    };
  },
  articleSearchPage(args: SearchPageArgs | undefined) {
    return { keyword: args?.keyword?.trim() ?? '' };
  },
  articleDetail(args: NewsDetailArgs | undefined) {
    requireArgs('articleDetail', args);
    return { articleId: args.articleId, source: args.source ?? '' };
  },
  articleGallery(args: ArticleGalleryArgs | undefined) {
    requireArgs('articleGallery', args);
    return {
      initialIndex: args.initialIndex,
      article: args.article,
      path: args.path ?? '',
      adTag: args.adTag ?? '',
      adSize: args.adSize ?? '',
      tabName: args.tabName ?? '',
      subTabName: args.subTabName ?? '',
      source: args.source,
    };
  },
  customArticleListing(args: CustomArticleListingArgs | undefined) {
    requireArgs('customArticleListing', args);
    return { slug: args.slug, itemStyleKey: args.itemStyleKey, tabName: args.tabName, type: args.type };
  },
  webview(args: WebViewArgs | undefined) {
    requireArgs('webview', args);
    return { url: args.url, title: args.title, source: args.source };
  },
  outsideLink(args: OutsideLinkArgs | undefined) {
    requireArgs('outsideLink', args);
    return { url: args.url, source: args.source ?? '' };
  },
};

/** A route pushed without its arguments is a programming error: fail with a type error, as the route table says. */
function requireArgs<T>(route: string, args: T | undefined | null): asserts args is T {
  if (args === undefined || args === null) throw new TypeError(`Route "${route}" needs its arguments.`);
}
