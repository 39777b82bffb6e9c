// Every frame while the decoding worker reads. With the reader on the page's thread, an empty door is read at
// every other frame to halve the decoding that competes with taps and drawing; in the worker that decoding
// competes with nothing on the page, and the page's own share of a frame (handing it over) is small. Saves: the
// skipped frame a badge may wait for after a spell of empty picture (the check-in loop benchmark's p95 after
// idle, see docs/performance.md). Costs: twice the decoding work in the worker while nobody is at the door,
// and the page's share of handing over every frame (the camera cost benchmark's "no code" row). To take it out:
// give the worker `cameraPace` too (delete this file and its use in code_reader.ts).
import type { QrDecoder } from '../decoding/qr_decoder';
import { cameraPace, type PaceRule } from './read_pace';

const everyFrame: PaceRule = { idleAfterMs: cameraPace.idleAfterMs, idleGapMs: 0 };

/** The pace for a decoder: every frame in a worker of its own, the camera's slower pace on the page's thread. */
export function paceFor(decoder: Pick<QrDecoder, 'where'>): PaceRule {
  return decoder.where === 'worker' ? everyFrame : cameraPace;
}
