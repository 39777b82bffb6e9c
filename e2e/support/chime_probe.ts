import type { Page } from 'playwright-core';
import type { SoundKind } from '../../src/platform/device/notification_sound';
import { tones, vibrations, type ToneNote } from '../../src/platform/device/notification_tones';

interface SoundRecord {
  /** Each sound the page started, as the "wave@pitch" of its oscillators in the order they started. */
  sounds: string[][];
  /** Each vibration the page asked for, as its pattern. */
  vibrations: number[][];
}

/**
 * An init script: keeps the sounds the page starts (each one starts all its oscillators at once) and the
 * vibrations it asks for.
 */
export function countChimes(): void {
  const probe: SoundRecord = { sounds: [], vibrations: [] };
  let last = -Infinity;
  Object.assign(window, { soundProbe: () => probe });
  const start = OscillatorNode.prototype.start;
  OscillatorNode.prototype.start = function (this: OscillatorNode, when?: number) {
    const now = performance.now();
    if (now - last > 100) probe.sounds.push([]);
    last = now;
    probe.sounds.at(-1)!.push(`${this.type}@${Math.round(this.frequency.value * 10) / 10}`);
    return start.call(this, when);
  };
  const vibrate = typeof navigator.vibrate === 'function' ? navigator.vibrate.bind(navigator) : null;
  navigator.vibrate = (pattern: number | Iterable<number>) => {
    const steps = typeof pattern === 'number' ? [pattern] : [...pattern];
    probe.vibrations.push(steps);
    return vibrate ? vibrate(steps) : true;
  };
}

const noteText = (note: ToneNote) => `${note.wave}@${Math.round(note.frequency * 10) / 10}`;
const kinds = Object.keys(tones) as SoundKind[];

const record = (page: Page): Promise<SoundRecord> =>
  page.evaluate(() => (window as unknown as { soundProbe: () => SoundRecord }).soundProbe());

/** The kind of each sound started so far on a page with `countChimes` installed, by its notes. */
export async function soundsStarted(page: Page): Promise<string[]> {
  return (await record(page)).sounds.map(
    (notes) =>
      kinds.find((kind) => tones[kind].map(noteText).join(' ') === notes.join(' ')) ??
      `unknown sound ${notes.join(' ')}`,
  );
}

/** The kind of each vibration asked for so far, by its pattern. */
export async function vibrationsStarted(page: Page): Promise<string[]> {
  return (await record(page)).vibrations.map(
    (pattern) =>
      kinds.find((kind) => vibrations[kind].join(',') === pattern.join(',')) ??
      `unknown vibration ${pattern.join(',')}`,
  );
}

/** The chimes of accepted guests started so far on a page with `countChimes` installed. */
export const chimes = async (page: Page): Promise<number> =>
  (await soundsStarted(page)).filter((kind) => kind === 'accepted').length;
