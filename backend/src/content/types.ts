// Wire shapes of the content records. Every field is optional on the wire;
// key order in these interfaces is the order the app reads and writes them.

export interface ArticleLabel {
  title?: string;
  textColor?: string;
  backgroundColor?: string;
}

export interface ImageDetail {
  url?: string;
  /** Pixel sizes travel as strings. */
  width?: string;
  height?: string;
  caption?: string;
}

interface ArticleImage {
  coverImage?: ImageDetail;
  gallery?: ImageDetail[];
}

interface Video {
  id?: string;
  url?: string;
  /** Seconds; may be fractional, the app truncates it. */
  duration?: number;
}

interface Live {
  id?: string;
  url?: string;
  status?: string;
}

export interface ActionLink {
  actionType?: string;
  actionUrl?: string;
}

interface CampaignPage {
  title?: string;
  actionType?: string;
  actionUrl?: string;
}

interface TagGroup {
  name?: string;
  uiType?: string;
  slug?: string;
  actionType?: string;
  actionUrl?: string;
}

interface ExtraInfo {
  channelSlug?: string;
  zoneSlug?: string;
}

export interface ArticleSummary {
  type?: string;
  contentType?: string;
  id?: string;
  title?: string;
  description?: string;
  label?: ArticleLabel;
  displayTime?: string;
  shareUrl?: string;
  image?: ArticleImage;
  video?: Video;
  /** null on a few records on purpose: readers must treat it like a missing key. */
  live?: Live | null;
  sponsorContent?: ActionLink;
  themePage?: ActionLink;
  campaignPage?: CampaignPage;
  tagGroup?: TagGroup;
  extraInfo?: ExtraInfo;
  /** Words of the body, so lists can show a reading time without it. */
  wordCount?: number;
}

export interface ArticleDetail {
  type?: string;
  contentType?: string;
  id?: string;
  title?: string;
  description?: string;
  label?: ArticleLabel;
  contents?: string;
  byline?: string[];
  footer?: string;
  tags?: string[];
  keywords?: string[];
  displayTime?: string;
  shareUrl?: string;
  image?: ArticleImage;
  video?: Video;
  live?: Live | null;
  extraInfo?: ExtraInfo;
  sponsorContent?: ActionLink;
  themePage?: ActionLink;
}

/** One generated article: everything both the list and the detail forms need. */
export interface StoredArticle extends ArticleSummary {
  id: string;
  contents?: string;
  byline?: string[];
  footer?: string;
  tags?: string[];
  keywords?: string[];
  /** Seconds before server start; kept for ordering and checks, never sent. */
  ageSeconds: number;
}

export interface HomeSection {
  name?: string;
  uiType?: string;
  items?: ArticleSummary[];
}

export interface SubCategory {
  name?: string;
  slug?: string;
  type?: string;
  uiType?: string;
  appUrl?: string;
  isDefaultLanding?: boolean;
  isHiddenOnSlideMenu?: boolean;
  iconUrl?: string;
  actionType?: string;
  actionUrl?: string;
}

export interface Category {
  name?: string;
  slug?: string;
  type?: string;
  uiType?: string;
  appUrl?: string;
  isDefaultLanding?: boolean;
  isHideOnSideMenu?: boolean;
  iconUrl?: string;
  actionType?: string;
  actionUrl?: string;
  subMenu?: SubCategory[];
}

interface PortalButton {
  buttonId: string;
  displayName: string;
  iconSrc: string;
  appUrl: string;
  actionType: string;
}

export interface PortalBlock {
  id: string;
  logoSrc: string;
  buttonItems: PortalButton[];
  displaySection: { listing: { slugs: string[] } };
  headerName: string;
}

export interface TagGroupInfo {
  slug: string;
  name: string;
  /** The article tag whose articles make up the group's list. */
  tag: string;
}

export interface SampleContent {
  /** Server start, ms since the epoch; every displayTime counts back from it. */
  now: number;
  categories: Category[];
  /** Newest first. */
  articles: StoredArticle[];
  homeSections: HomeSection[];
  portalBlocks: PortalBlock[];
  hotKeywords: string[];
  tagGroups: TagGroupInfo[];
}

/** Stored URLs start with this token; it is swapped for the request's origin on the way out. */
export const ORIGIN = '{origin}';
