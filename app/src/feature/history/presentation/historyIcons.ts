import menuHistoryIcon from '../../../../assets/icon/icon_menu_history.png';

export const HistoryIcons = {
  /** 34 × 34, in the side menu's link bar beside Saved. */
  menuHistory: menuHistoryIcon,
};
