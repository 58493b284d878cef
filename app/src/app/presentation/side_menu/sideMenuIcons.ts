import socialIcon from '../../../../assets/icon/icon_menu_facebook.png';
import videoChannelIcon from '../../../../assets/icon/icon_menu_youtube.png';
import epaperIcon from '../../../../assets/icon/icon_menu_flipping_book.png';
import tileImage from '../../../../assets/image/image_side_menu_tab_0.png';

export const SideMenuIcons = {
  social: socialIcon,
  videoChannel: videoChannelIcon,
  epaper: epaperIcon,
  /** Behind a tile whose category has no icon of its own, or whose icon failed. */
  tile: tileImage,
};
