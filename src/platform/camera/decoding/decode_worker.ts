// The decoding worker: takes camera frames handed over by the page and reads their QR code off the main thread,
// through the same frame copy, decode schedule and reader as the page itself would.
import * as zxing from 'zxing-wasm/reader';
import type { FrameMessage, WorkerAnswer } from './decode_worker_messages';
import { FrameGrabber } from './frame_grabber';
import { warmUp } from './reader_warm_up';
import { ScheduledReader } from './scheduled_reader';
import { zxingReadFile } from './zxing_read_file';

interface WorkerScope {
  onmessage: ((event: MessageEvent<FrameMessage>) => void) | null;
  postMessage(answer: WorkerAnswer): void;
}

const scope = globalThis as unknown as WorkerScope;
const grabber = new FrameGrabber();
// The worker has a camera frame's time (a 30 fps frame lasts 33 ms) to itself: counted from the frame's arrival
// on the page, most of it may go on views of a frame whose due views read nothing. The rest is for the last view
// running past its usual cost and the answer's way back, so the read ends before the next frame comes. Frames
// without any sign of a code spend at most `idleShare` of a core on those views, due ones included: with the
// frame's grab in the worker and the page's share (the loop and the hand-over), the reader stays within a fifth of
// a core with no code in view.
const reader = zxingReadFile(zxing).then(async (readFile) => {
  await warmUp(readFile);
  return new ScheduledReader(readFile, { frameBudgetMs: 27, idleShare: 0.12 });
});
reader.then(
  () => scope.postMessage({ kind: 'ready' }),
  (error: unknown) => scope.postMessage({ kind: 'loadFailed', message: String(error) }),
);

// Frames come one at a time (the page waits for each answer), but are read in order whatever happens.
let queue: Promise<void> = Promise.resolve();
scope.onmessage = ({ data: { frame, lookPast, arrivedAt } }) => {
  queue = queue.then(() => read(frame, lookPast, arrivedAt - performance.timeOrigin));
};

async function read(frame: VideoFrame, lookPast: string | null, arrivedAt: number): Promise<void> {
  try {
    const pixels = await grabber.grab(frame).finally(() => frame.close());
    const text = pixels === null ? null : await (await reader).read(pixels, lookPast, arrivedAt);
    scope.postMessage({ kind: 'read', text });
  } catch (error) {
    scope.postMessage({ kind: 'failed', message: String(error) });
  }
}
