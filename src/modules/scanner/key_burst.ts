import type { KeyStroke } from '../../platform/input/key_strokes';

/** What one key meant: nothing yet, part of a scanner's burst (kept from the page), or the end of a code. */
export type BurstVerdict = { readonly taken: false } | { readonly taken: true; readonly code?: string };

export interface KeyBurstOptions {
  /** The shortest code a scanner types; a person's short chord of keys is not one. */
  readonly minLength?: number;
  /** The longest pause between two keys of one burst; people type slower than this. */
  readonly maxGapMs?: number;
}

const passed: BurstVerdict = { taken: false };
const held: BurstVerdict = { taken: true };
const endKeys = new Set(['Enter', 'Tab']);
// Keys a scanner may press between the characters (upper case) that neither add to a burst nor end it.
const neutralKeys = new Set(['Shift', 'CapsLock', 'Unidentified']);

/**
 * Tells a hardware scanner from a person at the keyboard: a scanner types a code as a burst of characters,
 * each within a few milliseconds of the last, and ends it with Enter or Tab. Keys in a text field are the
 * operator's typing and never part of a burst.
 */
export class KeyBurst {
  private readonly minLength: number;
  private readonly maxGapMs: number;
  private typed = '';
  private last = -Infinity;

  constructor({ minLength = 4, maxGapMs = 50 }: KeyBurstOptions = {}) {
    this.minLength = minLength;
    this.maxGapMs = maxGapMs;
  }

  feed(stroke: KeyStroke): BurstVerdict {
    if (stroke.inTextField || stroke.byHand) return this.reset();
    if (neutralKeys.has(stroke.key)) return passed;
    const quick = stroke.time - this.last <= this.maxGapMs;
    if (endKeys.has(stroke.key)) {
      const code = quick && [...this.typed].length >= this.minLength ? this.typed : undefined;
      this.reset();
      return code === undefined ? passed : { taken: true, code };
    }
    if ([...stroke.key].length !== 1) return this.reset();
    this.typed = quick ? this.typed + stroke.key : stroke.key;
    this.last = stroke.time;
    // From the second quick key on, a burst is under way: keep its keys (a blank, say) from the focused button.
    return this.typed.length > 1 ? held : passed;
  }

  private reset(): BurstVerdict {
    this.typed = '';
    this.last = -Infinity;
    return passed;
  }
}
