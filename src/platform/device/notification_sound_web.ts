import type { NotificationSound } from './notification_sound';

/** What the player needs from the browser; tests give small fakes. */
export interface SoundDevice {
  /** A new audio context, or null where the browser has no Web Audio. */
  createContext(): AudioContext | null;
  vibrate(ms: number): void;
  playChime(context: AudioContext): void;
  now(): number;
}

/** A sound that could not start within this time after it was asked for is dropped: it would confuse late. */
const staleAfterMs = 1000;

const browserDevice: SoundDevice = {
  createContext: () => (typeof AudioContext === 'function' ? new AudioContext({ latencyHint: 'interactive' }) : null),
  vibrate: (ms) => {
    if (typeof navigator.vibrate === 'function') navigator.vibrate(ms);
  },
  playChime,
  now: () => performance.now(),
};

/** Our own two-note chime, synthesised when played (no file to fetch), with a short buzz where phones vibrate. */
export class WebNotificationSound implements NotificationSound {
  private context: AudioContext | null = null;

  constructor(private readonly device: SoundDevice = browserDevice) {}

  play(): void {
    guard(() => this.device.vibrate(80));
    guard(() => {
      const context = this.ensureContext();
      if (!context) return;
      if (context.state === 'running') {
        this.device.playChime(context);
        return;
      }
      const askedAt = this.device.now();
      context.resume().then(
        () => {
          if (this.device.now() - askedAt <= staleAfterMs) guard(() => this.device.playChime(context));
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

/** A rising bell-like pair of notes, about half a second. */
function playChime(context: AudioContext): void {
  const start = context.currentTime + 0.01;
  const notes: [number, number][] = [
    [880, 0],
    [1318.5, 0.12],
  ];
  for (const [frequency, delay] of notes) {
    for (const [multiple, level] of [
      [1, 0.22],
      [2, 0.05],
    ] as const) {
      const oscillator = context.createOscillator();
      const gain = context.createGain();
      oscillator.type = 'sine';
      oscillator.frequency.value = frequency * multiple;
      const at = start + delay;
      gain.gain.setValueAtTime(0.0001, at);
      gain.gain.exponentialRampToValueAtTime(level, at + 0.008);
      gain.gain.exponentialRampToValueAtTime(0.0001, at + 0.4);
      oscillator.connect(gain).connect(context.destination);
      oscillator.start(at);
      oscillator.stop(at + 0.42);
    }
  }
}

function playSilence(context: AudioContext): void {
  const source = context.createBufferSource();
  source.buffer = context.createBuffer(1, 1, context.sampleRate);
  source.connect(context.destination);
  source.start();
}
