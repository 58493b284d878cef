import menuIcon from '../../../assets/icon/icon_menu.png';
import searchIcon from '../../../assets/icon/icon_search.png';
import flippingBookIcon from '../../../assets/icon/icon_flipping_book.png';
import logoIcon from '../../../assets/icon/icon_veltrane_logo.png';
import logoResizedIcon from '../../../assets/app_logo/icon_logo_resized.png';
import placeholderIcon from '../../../assets/images/placeholder.png';
import articleThumbnailImage from '../../../assets/image/article_thumbnail.png';
import articleVideoIndicatorIcon from '../../../assets/icon/icon_article_video_indicator.png';

/** The bundled images; the icons of controls are vectors (`vectorIcons.ts`). */
export const Icons = {
  /**
   * The header's icons as the early drawing of the home (public/index.html) shows them before the
   * app runs: the build must carry these files (scripts/precompress-web.mjs); the app draws vectors.
   */
  menu: menuIcon,
  search: searchIcon,
  flippingBook: flippingBookIcon,
  logo: logoIcon,
  logoResized: logoResizedIcon,
  placeholder: placeholderIcon,
  /** 16:9 stand-in for a list picture that is missing or failed to load. */
  articleThumbnail: articleThumbnailImage,
  /** 46 × 46, drawn on the veil of video articles. */
  articleVideoIndicator: articleVideoIndicatorIcon,
};
