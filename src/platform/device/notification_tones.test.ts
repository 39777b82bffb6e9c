/*
 * Runs the real tone table through a fake audio context and checks which oscillators start, at
 * what pitch and when. Gain values and stop times are accepted but not recorded, so loudness and
 * length are not covered here.
 */
import { describe, expect, it } from 'vitest';
import type { SoundKind } from './notification_sound';
import { playTone } from './notification_tones';

/** A context that keeps the oscillators started on it: wave, pitch and start time. */
function recordingContext() {
  const started: { wave: OscillatorType; frequency: number; at: number }[] = [];
  const param = () => ({ value: 0, setValueAtTime: () => undefined, exponentialRampToValueAtTime: () => undefined });
  // Gives back its argument as the real connect does, which lets playTone chain oscillator, gain
  // and destination.
  const node = () => ({ connect: (next: unknown) => next });
  const context = {
    currentTime: 2,
    destination: {},
    createGain: () => ({ ...node(), gain: param() }),
    createOscillator: () => {
      const oscillator = {
        ...node(),
        type: 'sine' as OscillatorType,
        frequency: param(),
        // Wave and pitch are read at the moment of starting, so playTone must set them first.
        // Times are kept relative to the context's clock of 2 and rounded to hundredths, which
        // removes floating-point noise: a note with delay 0.12 starts at 2 + 0.01 + 0.12 and is
        // kept as 0.13.
        start: (at: number) =>
          void started.push({
            wave: oscillator.type,
            frequency: oscillator.frequency.value,
            at: Math.round((at - 2) * 100) / 100,
          }),
        stop: () => undefined,
      };
      return oscillator;
    },
  };
  return { context: context as unknown as AudioContext, started };
}

describe('playTone', () => {
  it.each<[SoundKind, string, (notes: { wave: OscillatorType; frequency: number; at: number }[]) => void]>([
    [
      'accepted',
      'a bright sine chime rising over two notes',
      (notes) => {
        expect(new Set(notes.map((note) => note.wave))).toEqual(new Set(['sine']));
        // Each bell note brings its overtone at double the pitch and the same start, hence pairs.
        expect(notes.filter((note) => note.at === 0.01).map((note) => note.frequency)).toEqual([880, 1760]);
        expect(notes.filter((note) => note.at === 0.13).map((note) => note.frequency)).toEqual([1318.5, 2637]);
      },
    ],
    [
      'refused',
      'the same low buzz twice',
      (notes) => {
        // The second buzz has delay 0.26, plus the 0.01 lead every tone gets.
        expect(notes).toEqual([
          { wave: 'square', frequency: 196, at: 0.01 },
          { wave: 'square', frequency: 196, at: 0.27 },
        ]);
      },
    ],
    [
      'kept',
      'one middle note of its own timbre',
      (notes) => {
        expect(notes).toEqual([{ wave: 'triangle', frequency: 587, at: 0.01 }]);
      },
    ],
  ])('starts for %s %s', (kind, _what, check) => {
    const { context, started } = recordingContext();
    playTone(context, kind);
    check(started);
  });
});
