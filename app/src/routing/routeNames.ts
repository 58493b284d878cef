export const RouteNames = {
  root: '/',
  landing: 'landing',
  listing: 'listing',
  customArticleListing: 'customArticleListing',
  webview: 'webview',
  sideMenu: 'sideMenu',
  setting: 'setting',
  settingArticleTextSize: 'settingArticleTextSize',
  settingTheme: 'settingTheme',
  articleSearchPage: 'articleSearchPage',
  articleDetail: 'articleDetail',
  articleGallery: 'articleGallery',
  saved: 'saved',
  outsideLink: 'outsideLink',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];
