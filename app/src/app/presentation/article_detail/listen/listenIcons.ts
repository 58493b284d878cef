import listenIcon from '../../../../../assets/icon/icon_listen.png';
import pauseIcon from '../../../../../assets/icon/icon_listen_pause.png';
import playIcon from '../../../../../assets/icon/icon_listen_play.png';
import stopIcon from '../../../../../assets/icon/icon_listen_stop.png';

/** Drawn white, tinted where they are used. */
export const ListenIcons = { listen: listenIcon, pause: pauseIcon, play: playIcon, stop: stopIcon };
