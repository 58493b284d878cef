import bookmarkIcon from '../../../../assets/icon/icon_bookmark.png';
import bookmarkFilledIcon from '../../../../assets/icon/icon_bookmark_filled.png';
import menuSavedIcon from '../../../../assets/icon/icon_menu_saved.png';

export const SavedIcons = {
  /** Drawn white, tinted by the app bar. */
  bookmark: bookmarkIcon,
  bookmarkFilled: bookmarkFilledIcon,
  /** 34 × 34, in the side menu's link bar. */
  menuSaved: menuSavedIcon,
};
