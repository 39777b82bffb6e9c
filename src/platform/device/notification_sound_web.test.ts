/*
 * Drives the sound player with a fake device that records tones and vibrations instead of making
 * them. The fake audio context starts suspended and resumes only when a test says so, and the
 * clock is a plain number, so a test decides how late a resume comes. Tones asked for while
 * suspended start in a promise callback, which is why tests await after finishing a resume.
 */
import { describe, expect, it } from 'vitest';
import type { SoundKind } from './notification_sound';
import { WebNotificationSound, type SoundDevice } from './notification_sound_web';
import { settle } from '../../../test/support/settle';

class FakeContext {
  state: AudioContextState = 'suspended';
  resumes = 0;
  /**
   * Does nothing until resume() replaces it, so finishResume() has an effect only after a resume
   * was asked for. A second resume() replaces the first one's resolver.
   */
  private resolveResume: () => void = () => {};
  readonly destination = {};
  readonly sampleRate = 48_000;

  resume(): Promise<void> {
    this.resumes += 1;
    return new Promise((resolve) => {
      this.resolveResume = () => {
        this.state = 'running';
        resolve();
      };
    });
  }
  finishResume(): void {
    this.resolveResume();
  }
  createBuffer() {
    return {};
  }
  createBufferSource() {
    return { buffer: null, connect: () => undefined, start: () => undefined };
  }
}

/**
 * Overrides are spread last, so a test can make one browser call fail and keep the other fakes.
 */
function device(overrides: Partial<SoundDevice> = {}) {
  const context = new FakeContext();
  const log = { tones: [] as SoundKind[], vibrations: [] as (readonly number[])[], contexts: 0, clock: 0 };
  const fake: SoundDevice = {
    createContext: () => {
      log.contexts += 1;
      return context as unknown as AudioContext;
    },
    vibrate: (pattern) => void log.vibrations.push(pattern),
    playTone: (_context, kind) => {
      log.tones.push(kind);
      return [];
    },
    now: () => log.clock,
    ...overrides,
  };
  return { sound: new WebNotificationSound(fake), context, log };
}

describe('WebNotificationSound', () => {
  // The single context counted at the end shows that unlock and the three plays share one.
  it('plays the tone of each kind at once, with its own vibration, once audio is unlocked', async () => {
    const { sound, context, log } = device();
    sound.unlock();
    context.finishResume();
    await settle();
    sound.play('accepted');
    sound.play('refused');
    sound.play('kept');
    expect(log).toMatchObject({
      tones: ['accepted', 'refused', 'kept'],
      vibrations: [[80], [400], [80, 120, 80]],
      contexts: 1,
    });
  });

  // Both sounds are asked for at clock 0. A resume at 900 is within the 1000 ms limit and plays;
  // one at 5000 is past it and stays silent.
  it('plays when a locked context resumes soon, and drops the tone when it resumes late', async () => {
    const soon = device();
    soon.sound.play('refused');
    soon.log.clock = 900;
    soon.context.finishResume();
    await settle();
    expect(soon.log.tones).toEqual(['refused']);

    const late = device();
    late.sound.play('accepted');
    late.log.clock = 5_000;
    late.context.finishResume();
    await settle();
    expect(late.log.tones).toEqual([]);
  });

  it('asks a suspended context to resume on unlock and leaves a running one alone', async () => {
    const { sound, context } = device();
    sound.unlock();
    expect(context.resumes).toBe(1);
    context.finishResume();
    await settle();
    sound.unlock();
    expect(context.resumes).toBe(1);
  });

  it.each<[string, Partial<SoundDevice>]>([
    ['no Web Audio', { createContext: () => null }],
    [
      'a context that cannot be created',
      {
        createContext: () => {
          throw new Error('not allowed');
        },
      },
    ],
    [
      'a failing vibration',
      {
        vibrate: () => {
          throw new Error('no motor');
        },
      },
    ],
    [
      'a failing tone',
      {
        playTone: () => {
          throw new Error('broken');
        },
      },
    ],
  ])('never throws with %s', (_name, overrides) => {
    const { sound, context } = device(overrides);
    // Running from the start, so play() reaches playTone in the same call; suspended, the failing
    // tone would wait for a resume that this test never finishes.
    context.state = 'running';
    expect(() => {
      sound.unlock();
      sound.play('kept');
    }).not.toThrow();
  });
});
