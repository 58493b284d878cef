import pauseIcon from '../../../../../assets/icon/icon_listen_pause.png';
import playIcon from '../../../../../assets/icon/icon_listen_play.png';
import stopIcon from '../../../../../assets/icon/icon_listen_stop.png';

/** The player's; drawn white, tinted where they are used. */
export const ListenIcons = { pause: pauseIcon, play: playIcon, stop: stopIcon };
