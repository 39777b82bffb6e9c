import type { SoundKind } from './notification_sound';

/** One oscillator of a tone: its wave, pitch and loudness, from `delay` seconds after the start for `length`. */
export interface ToneNote {
  readonly wave: OscillatorType;
  readonly frequency: number;
  readonly delay: number;
  readonly length: number;
  readonly level: number;
}

/** A note with a quieter overtone an octave up, which makes a sine sound like a bell. */
const bell = (frequency: number, delay: number): ToneNote[] => [
  { wave: 'sine', frequency, delay, length: 0.4, level: 0.22 },
  { wave: 'sine', frequency: frequency * 2, delay, length: 0.4, level: 0.05 },
];

/**
 * The tones, made in the page (no file to fetch) and told apart by pitch and rhythm as much as by timbre, for a
 * loud foyer: a rising bright chime, a low buzz twice, and one steady middle note.
 */
export const tones: Readonly<Record<SoundKind, readonly ToneNote[]>> = {
  accepted: [...bell(880, 0), ...bell(1318.5, 0.12)],
  refused: [
    { wave: 'square', frequency: 196, delay: 0, length: 0.18, level: 0.12 },
    { wave: 'square', frequency: 196, delay: 0.26, length: 0.18, level: 0.12 },
  ],
  kept: [{ wave: 'triangle', frequency: 587, delay: 0, length: 0.5, level: 0.3 }],
};

/** The vibration of each kind, in milliseconds on and off: one short, one long, two short. */
export const vibrations: Readonly<Record<SoundKind, readonly number[]>> = {
  accepted: [80],
  refused: [400],
  kept: [80, 120, 80],
};

/** Starts the notes of `kind` on `context` at once, and gives the oscillators it started. */
export function playTone(context: AudioContext, kind: SoundKind): OscillatorNode[] {
  const start = context.currentTime + 0.01;
  return tones[kind].map((note) => {
    const oscillator = context.createOscillator();
    const gain = context.createGain();
    oscillator.type = note.wave;
    oscillator.frequency.value = note.frequency;
    const at = start + note.delay;
    gain.gain.setValueAtTime(0.0001, at);
    gain.gain.exponentialRampToValueAtTime(note.level, at + 0.008);
    gain.gain.exponentialRampToValueAtTime(0.0001, at + note.length);
    oscillator.connect(gain).connect(context.destination);
    oscillator.start(at);
    oscillator.stop(at + note.length + 0.02);
    return oscillator;
  });
}
