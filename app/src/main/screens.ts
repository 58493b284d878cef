import type { ComponentType } from 'react';
import type { ScreenProps } from '@/routing/pageRoutes';
import type { RouteName } from '@/routing/routeNames';
import { lazyComponent } from '@/routing/lazyComponent';
import { LandingPage } from '@/app/presentation/landing/LandingPage';
import { ListingPage } from '@/app/presentation/listing/ListingPage';

type Screen = ComponentType<ScreenProps>;

/**
 * The built screens, each typed by its own route's arguments; a route missing here shows a placeholder
 * page. The start-up path (landing and listing) is in the first bundle; every other page is lazy, one
 * line each:
 *   x: lazyComponent(() => import('@/app/presentation/x/XPage').then((m) => m.XPage)),
 * and its code is fetched 2 s after the home is drawn (markFirstContentDrawn).
 */
const SCREENS: { [Name in RouteName]?: ComponentType<ScreenProps<Name>> } = {
  '/': LandingPage,
  landing: LandingPage,
  listing: ListingPage,
  customArticleListing: lazyComponent(() => import('@/app/presentation/custom_listing/CustomArticleListingPage').then((m) => m.CustomArticleListingPage)),
  articleDetail: lazyComponent(() => import('@/app/presentation/article_detail/ArticleDetailPage').then((m) => m.ArticleDetailPage)),
  articleGallery: lazyComponent(() => import('@/app/presentation/gallery/ArticleGalleryPage').then((m) => m.ArticleGalleryPage)),
  articleSearchPage: lazyComponent(() => import('@/app/presentation/search/ArticleSearchPage').then((m) => m.ArticleSearchPage)),
  sideMenu: lazyComponent(() => import('@/app/presentation/side_menu/LandingSideMenuPage').then((m) => m.LandingSideMenuPage)),
  setting: lazyComponent(() => import('@/app/presentation/settings/SettingsMenuPage').then((m) => m.SettingsMenuPage)),
  settingArticleTextSize: lazyComponent(() => import('@/app/presentation/settings/ArticleTextSizeSettingPage').then((m) => m.ArticleTextSizeSettingPage)),
  settingTheme: lazyComponent(() => import('@/app/presentation/settings/ThemeSettingPage').then((m) => m.ThemeSettingPage)),
  webview: lazyComponent(() => import('@/app/presentation/webview/VLTWebView').then((m) => m.VLTWebView)),
  outsideLink: lazyComponent(() => import('@/app/presentation/webview/OutsideLinkPage').then((m) => m.OutsideLinkPage)),
  saved: lazyComponent(() => import('@/feature/saved/presentation/SavedArticlesPage').then((m) => m.SavedArticlesPage)),
};

// The navigator hands each page the arguments of its own route.
export const screenFor = (name: RouteName): Screen | undefined => SCREENS[name] as Screen | undefined;
