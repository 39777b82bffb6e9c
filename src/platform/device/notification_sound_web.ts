import type { DebugLog } from './debug_log';
import type { NotificationSound, SoundKind } from './notification_sound';
import { playTone, vibrations } from './notification_tones';

/** What the player needs from the browser; tests give small fakes. */
export interface SoundDevice {
  /** A new audio context, or null where the browser has no Web Audio. */
  createContext(): AudioContext | null;
  vibrate(pattern: readonly number[]): void;
  /** Starts the tone of `kind`, and gives the notes it started as "wave@pitch". */
  playTone(context: AudioContext, kind: SoundKind): readonly string[];
  now(): number;
}

/** How the debug line of each sound started begins; the kind and the notes started follow. */
export const soundStartedLine = 'sound started: ';

/** A sound that could not start within this time after it was asked for is dropped: it would confuse late. */
const staleAfterMs = 1000;

const browserDevice: SoundDevice = {
  createContext: () => (typeof AudioContext === 'function' ? new AudioContext({ latencyHint: 'interactive' }) : null),
  vibrate: (pattern) => {
    if (typeof navigator.vibrate === 'function') navigator.vibrate([...pattern]);
  },
  playTone: (context, kind) =>
    playTone(context, kind).map(
      (oscillator) => `${oscillator.type}@${Math.round(oscillator.frequency.value * 10) / 10}`,
    ),
  now: () => performance.now(),
};

/** Our own tones, synthesised when played (no file to fetch), each with its own buzz where phones vibrate. */
export class WebNotificationSound implements NotificationSound {
  private context: AudioContext | null = null;

  constructor(
    private readonly device: SoundDevice = browserDevice,
    private readonly log?: DebugLog,
  ) {}

  play(kind: SoundKind): void {
    guard(() => this.device.vibrate(vibrations[kind]));
    guard(() => {
      const context = this.ensureContext();
      if (!context) return;
      if (context.state === 'running') {
        this.start(context, kind);
        return;
      }
      const askedAt = this.device.now();
      context.resume().then(
        () => {
          if (this.device.now() - askedAt <= staleAfterMs) guard(() => this.start(context, kind));
        },
        () => {},
      );
    });
  }

  unlock(): void {
    guard(() => {
      const context = this.ensureContext();
      if (!context || context.state === 'running') return;
      // Must run inside the tap's own call: iOS and Chromium only allow audio to start from a user gesture.
      context.resume().catch(() => {});
      playSilence(context);
    });
  }

  private start(context: AudioContext, kind: SoundKind): void {
    const notes = this.device.playTone(context, kind);
    // One line for each sound with the notes it started: a test or a developer tells the sounds apart by it,
    // however close together they come.
    this.log?.print(`${soundStartedLine}${kind} ${notes.join(' ')}`);
  }

  private ensureContext(): AudioContext | null {
    if (this.context?.state === 'closed') this.context = null;
    this.context ??= this.device.createContext();
    return this.context;
  }
}

function guard(run: () => void): void {
  try {
    run();
  } catch {
    // A confirmation sound is a nicety; it must never break a check-in.
  }
}

function playSilence(context: AudioContext): void {
  const source = context.createBufferSource();
  source.buffer = context.createBuffer(1, 1, context.sampleRate);
  source.connect(context.destination);
  source.start();
}
