// The shop page scripts: navigation, module widgets and time-left displays, started once the page has loaded.
import './shop.css';
import { startCountdowns } from './countdown.ts';
import { startFrames } from './frames.ts';
import { installHostApp } from './host.ts';
import { startModules } from './modules.ts';

function start() {
  const app = installHostApp();
  startFrames();
  startModules();
  startCountdowns(document, (text) => app.formatDateTimeStrToDate(text));
}

if (document.readyState === 'complete') start();
else window.addEventListener('load', start, { once: true });
