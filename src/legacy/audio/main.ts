// The audio player page's script.
import './audio.css';
import { startPlayer } from './player.ts';

/**
 * A missing or empty data element reads as '{}'; malformed JSON throws before the player starts.
 */
const data = JSON.parse(document.getElementById('lg-page-data')?.textContent || '{}') as {
  audioSrc?: string;
};
/**
 * The `!` checks nothing at run time: a selector without a match yields null.
 */
const q = <T extends HTMLElement>(selector: string) => document.querySelector<T>(selector)!;

startPlayer(
  {
    audio: q<HTMLAudioElement>('#player'),
    control: q('#control'),
    knob: q('.progress-knob'),
    fill: q('.progress-fill'),
    current: q('.time-current'),
    total: q('.time-total'),
  },
  data.audioSrc ?? '',
);
