import backDim from '../../../../assets/icon/webview_back_dim.png';
import backLight from '../../../../assets/icon/webview_back_light.png';
import nextDim from '../../../../assets/icon/webview_next_dim.png';
import nextLight from '../../../../assets/icon/webview_next_light.png';
import refresh from '../../../../assets/icon/webview_refresh.png';

/** The in-app page's bar: "dim" (dark) while the move is possible, "light" otherwise. */
export const WebViewIcons = { backDim, backLight, nextDim, nextLight, refresh };
