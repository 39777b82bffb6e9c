import type { Page } from 'playwright-core';
import type { SoundKind } from '../../src/platform/device/notification_sound';
import { soundStartedLine } from '../../src/platform/device/notification_sound_web';
import { tones, vibrations, type ToneNote } from '../../src/platform/device/notification_tones';

interface SoundRecord {
  /** Each sound the page reports it started, as the "wave@pitch" of the notes it started. */
  sounds: string[][];
  /** Each vibration the page asked for, as its pattern. */
  vibrations: number[][];
}

/**
 * An init script: keeps each sound the page reports in its debug log as started (one line a sound, whatever
 * the time between them), and the vibrations it asks for.
 */
function countChimes(soundLine: string): void {
  const probe: SoundRecord = { sounds: [], vibrations: [] };
  Object.assign(window, { soundProbe: () => probe });
  const debug = console.debug.bind(console);
  console.debug = (...parts: unknown[]) => {
    const [line] = parts;
    if (typeof line === 'string' && line.startsWith(soundLine)) {
      probe.sounds.push(line.slice(soundLine.length).split(' ').slice(1));
    }
    debug(...parts);
  };
  const vibrate = typeof navigator.vibrate === 'function' ? navigator.vibrate.bind(navigator) : null;
  navigator.vibrate = (pattern: number | Iterable<number>) => {
    const steps = typeof pattern === 'number' ? [pattern] : [...pattern];
    probe.vibrations.push(steps);
    return vibrate ? vibrate(steps) : true;
  };
}

/** Installs `countChimes` on every page that `target` opens from now on. */
export const installSoundProbe = async (target: Pick<Page, 'addInitScript'>): Promise<void> => {
  await target.addInitScript(countChimes, soundStartedLine);
};

const noteText = (note: ToneNote) => `${note.wave}@${Math.round(note.frequency * 10) / 10}`;
const kinds = Object.keys(tones) as SoundKind[];

const record = (page: Page): Promise<SoundRecord> =>
  page.evaluate(() => (window as unknown as { soundProbe: () => SoundRecord }).soundProbe());

/** The kind of each sound started so far, by the notes the page reports it started. */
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

/** The chimes of accepted guests started so far on a page with the probe installed. */
export const chimes = async (page: Page): Promise<number> =>
  (await soundsStarted(page)).filter((kind) => kind === 'accepted').length;
