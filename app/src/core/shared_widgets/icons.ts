import logoResizedIcon from '../../../assets/app_logo/icon_logo_resized.png';
import placeholderIcon from '../../../assets/images/placeholder.png';
import articleThumbnailImage from '../../../assets/image/article_thumbnail.png';
import articleVideoIndicatorIcon from '../../../assets/icon/icon_article_video_indicator.png';

/** The bundled images; the icons of controls are vectors (`vectorIcons.ts`). */
export const Icons = {
  logoResized: logoResizedIcon,
  placeholder: placeholderIcon,
  /** 16:9 stand-in for a list picture that is missing or failed to load. */
  articleThumbnail: articleThumbnailImage,
  /** 46 × 46, drawn on the veil of video articles. */
  articleVideoIndicator: articleVideoIndicatorIcon,
};
