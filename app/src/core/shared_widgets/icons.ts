import backIcon from '../../../assets/icon/icon_nav_back.png';
import closeIcon from '../../../assets/icon/icon_close.png';
import homeIcon from '../../../assets/icon/icon_home.png';
import menuIcon from '../../../assets/icon/icon_menu.png';
import searchIcon from '../../../assets/icon/icon_search.png';
import settingsIcon from '../../../assets/icon/icon_settings.png';
import fontSizeIcon from '../../../assets/icon/icon_fontsize.png';
import flippingBookIcon from '../../../assets/icon/icon_flipping_book.png';
import arrowForwardIcon from '../../../assets/icon/icon_arrow_forward.png';
import shareIcon from '../../../assets/icon/icon_article_detail_share.png';
import webviewCloseIcon from '../../../assets/icon/webview_close.png';
import deleteIcon from '../../../assets/icon/icon_delete.png';
import logoIcon from '../../../assets/icon/icon_veltrane_logo.png';
import logoResizedIcon from '../../../assets/app_logo/icon_logo_resized.png';
import placeholderIcon from '../../../assets/images/placeholder.png';
import articleThumbnailImage from '../../../assets/image/article_thumbnail.png';
import articleVideoIndicatorIcon from '../../../assets/icon/icon_article_video_indicator.png';

/** The bundled icon images (drawn white, tinted where a control asks for it). */
export const Icons = {
  back: backIcon,
  close: closeIcon,
  home: homeIcon,
  menu: menuIcon,
  search: searchIcon,
  settings: settingsIcon,
  fontSize: fontSizeIcon,
  flippingBook: flippingBookIcon,
  arrowForward: arrowForwardIcon,
  share: shareIcon,
  webviewClose: webviewCloseIcon,
  delete: deleteIcon,
  logo: logoIcon,
  logoResized: logoResizedIcon,
  placeholder: placeholderIcon,
  /** 16:9 stand-in for a list picture that is missing or failed to load. */
  articleThumbnail: articleThumbnailImage,
  /** 46 × 46, drawn on the veil of video articles. */
  articleVideoIndicator: articleVideoIndicatorIcon,
};
