import menuSavedIcon from '../../../../assets/icon/icon_menu_saved.png';

export const SavedIcons = {
  /** 34 × 34, in the side menu's link bar. */
  menuSaved: menuSavedIcon,
};
