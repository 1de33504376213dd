// The audio page's default track: 75 s of soft, slowly changing tones as a WAV file, made once.

const RATE = 8000;
export const DEMO_AUDIO_SECONDS = 75;

// a calm pentatonic walk, one note a second
const NOTES = [262, 294, 330, 392, 440, 392, 330, 294];

export function demoWav(seconds = DEMO_AUDIO_SECONDS): Buffer {
  const samples = RATE * seconds;
  const out = Buffer.alloc(44 + samples);
  out.write('RIFF', 0, 'latin1');
  out.writeUInt32LE(36 + samples, 4);
  out.write('WAVEfmt ', 8, 'latin1');
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20); // PCM
  out.writeUInt16LE(1, 22); // mono
  out.writeUInt32LE(RATE, 24);
  out.writeUInt32LE(RATE, 28); // bytes per second
  out.writeUInt16LE(1, 32);
  out.writeUInt16LE(8, 34); // 8-bit unsigned
  out.write('data', 36, 'latin1');
  out.writeUInt32LE(samples, 40);
  for (let i = 0; i < samples; i++) {
    const t = i / RATE;
    const note = NOTES[Math.floor(t) % NOTES.length];
    const within = t % 1;
    const envelope = Math.min(1, within * 20) * Math.exp(-3 * within);
    const v = Math.sin(2 * Math.PI * note * t) * envelope * 0.25;
    out[44 + i] = Math.round(128 + v * 127);
  }
  return out;
}
