// The looks of toasts and dialogs, and the icon font: pages bring their components' looks with them,
// and those must come after the icon font's, or its rules win over theirs.
import 'vant/es/icon/index.css';
import 'vant/es/badge/index.css';
import 'vant/es/loading/index.css';
import 'vant/es/button/index.css';
import 'vant/es/action-bar/index.css';
import 'vant/es/action-bar-button/index.css';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import 'vant/es/dialog/index.css';
import 'vant/es/toast/index.css';
