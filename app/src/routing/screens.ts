import type { ComponentType } from 'react';
import type { ScreenProps } from './pageRoutes';
import type { RouteName } from './routeNames';
import { LandingPage } from '@/app/presentation/landing/LandingPage';
import { ListingPage } from '@/app/presentation/listing/ListingPage';
import { CustomArticleListingPage } from '@/app/presentation/custom_listing/CustomArticleListingPage';
import { ArticleDetailPage } from '@/app/presentation/article_detail/ArticleDetailPage';
import { ArticleGalleryPage } from '@/app/presentation/gallery/ArticleGalleryPage';
import { ArticleSearchPage } from '@/app/presentation/search/ArticleSearchPage';
import { LandingSideMenuPage } from '@/app/presentation/side_menu/LandingSideMenuPage';
import { SettingsMenuPage } from '@/app/presentation/settings/SettingsMenuPage';
import { ArticleTextSizeSettingPage } from '@/app/presentation/settings/ArticleTextSizeSettingPage';
import { VLTWebView } from '@/app/presentation/webview/VLTWebView';

type Screen = ComponentType<ScreenProps>;

/** The built screens, each typed by its own route's arguments; a route missing here shows a placeholder page. */
const SCREENS: { [Name in RouteName]?: ComponentType<ScreenProps<Name>> } = {
  '/': LandingPage,
  landing: LandingPage,
  listing: ListingPage,
  customArticleListing: CustomArticleListingPage,
  articleDetail: ArticleDetailPage,
  articleGallery: ArticleGalleryPage,
  articleSearchPage: ArticleSearchPage,
  sideMenu: LandingSideMenuPage,
  setting: SettingsMenuPage,
  settingArticleTextSize: ArticleTextSizeSettingPage,
  webview: VLTWebView,
};

// The navigator hands each page the arguments of its own route.
export const screenFor = (name: RouteName): Screen | undefined => SCREENS[name] as Screen | undefined;
