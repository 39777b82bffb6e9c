import jsQR from 'jsqr';
import { FrameGrabber } from '../../src/platform/camera/decoding/frame_grabber';
import { loadQrDecoder } from '../../src/platform/camera/decoding/load_qr_decoder';
import type { QrDecoder } from '../../src/platform/camera/decoding/qr_decoder';
import { FrameLoop } from '../../src/platform/camera/reading/frame_loop';

export interface CameraBenchConfig {
  width: number;
  height: number;
  frames: number;
  /** The text the scene's code holds, or null for a scene without code. */
  expected: string | null;
  /** Camera frames of the stream pass, read one after the other as the scanner reads them. */
  streamFrames: number;
  /** jsQR takes up to seconds a frame on hard scenes; it stops after this much time (0: not measured). */
  jsqrBudgetMs: number;
}

export interface CameraBenchRow {
  kind: string;
  /** Where the reader ran: on the page's main thread or in its worker. */
  where: string;
  loadMs: number;
  /** The camera's frame format and size as the page got them. */
  format: string;
  width: number;
  height: number;
  /** Frame grab plus decode with the scanner's own reader (ms per frame). */
  reader: number[];
  readerHits: number;
  /** Frames that gave a text other than the scene's. */
  readerWrong: number;
  /** The reader's frame grab alone (ms). */
  grab: number[];
  /** RGBA frame grab plus jsQR (ms). */
  jsqr: number[];
  jsqrHits: number;
  /** The stream pass: for each camera frame in turn, whether it was read right (a frame that passed while the
   * reader was busy with an earlier one counts as not read). */
  stream: boolean[];
  /** The stream pass: frames that never reached the reader (they came and went while it was busy or the page was). */
  streamSkipped: number;
  /** Of those: frames the page was shown but that passed while the reader was busy (a newer one came before it
   * was free). */
  streamPassedBusy: number;
  /** Of those: frames the page never saw at all (no frame callback for them: the page or the machine was busy). */
  streamUnseen: number;
  /** The stream pass: frames the reader was given but that no view read. */
  streamUnread: number;
  /** The stream pass: ms per frame, frame grab included. */
  streamTimes: number[];
}

/** Measures on the fake camera's live frames, exactly as the scanner reads them. */
async function run(config: CameraBenchConfig): Promise<CameraBenchRow> {
  const loadStart = performance.now();
  const decoder = await loadQrDecoder();
  const loadMs = performance.now() - loadStart;
  const stream = await navigator.mediaDevices.getUserMedia({
    video: { width: { ideal: config.width }, height: { ideal: config.height } },
    audio: false,
  });
  const video = Object.assign(document.createElement('video'), { muted: true, playsInline: true, srcObject: stream });
  document.body.append(video);
  await video.play();
  await nextFrame(video);
  const probe = new VideoFrame(video);
  const format = probe.format ?? 'unknown';
  probe.close();
  const grabber = new FrameGrabber();
  const row: CameraBenchRow = {
    kind: decoder.kind,
    where: decoder.where,
    loadMs,
    format,
    width: video.videoWidth,
    height: video.videoHeight,
    reader: [],
    readerHits: 0,
    readerWrong: 0,
    grab: [],
    jsqr: [],
    jsqrHits: 0,
    stream: [],
    streamSkipped: 0,
    streamPassedBusy: 0,
    streamUnseen: 0,
    streamUnread: 0,
    streamTimes: [],
  };
  // First the stream, with the reader as fresh as when the scanner opens: every frame as the camera gives it.
  if (config.expected !== null) await readStream(decoder, video, config, row);
  let jsqrSpent = 0;
  for (let i = 0; i < config.frames; i += 1) {
    // Each measurement waits for a frame the camera has just delivered, so no earlier copy is reused.
    await nextFrame(video);
    let start = performance.now();
    const text = await decoder.decode(video);
    row.reader.push(performance.now() - start);
    if (text === config.expected) row.readerHits += 1;
    else if (text !== null) row.readerWrong += 1;

    // The grab alone, on the same frame: a fresh copy, nothing is cached between the two.
    start = performance.now();
    await grabber.grab(video);
    row.grab.push(performance.now() - start);

    if (jsqrSpent < config.jsqrBudgetMs) {
      await nextFrame(video);
      start = performance.now();
      const image = await grabber.grabRgba(video);
      const found = image ? (jsQR(image.data, image.width, image.height)?.data ?? null) : null;
      const spent = performance.now() - start;
      jsqrSpent += spent;
      row.jsqr.push(spent);
      if (found === config.expected) row.jsqrHits += 1;
    }
  }
  for (const track of stream.getTracks()) track.stop();
  return row;
}

/**
 * The scanner's own loop over the camera's frames (FrameLoop, as CodeReader drives it): each look given the
 * frame's arrival, a frame that comes during a look kept for the next one. A watcher of its own notes every frame
 * the page was shown, to tell the frames that passed while the reader was busy from those the page never saw.
 */
async function readStream(
  decoder: QrDecoder,
  video: HTMLVideoElement,
  config: CameraBenchConfig,
  row: CameraBenchRow,
): Promise<void> {
  const shown = new Set<number>();
  let watching = true;
  const watch = () =>
    video.requestVideoFrameCallback((_now, metadata) => {
      shown.add(metadata.presentedFrames);
      if (watching) watch();
    });
  watch();
  const read = new Array<boolean>(config.streamFrames).fill(false);
  const given = new Set<number>();
  let first: number | null = null;
  await new Promise<void>((done) => {
    const loop = new FrameLoop(video, async (frame) => {
      first ??= frame.number;
      const at = frame.number - first;
      if (at >= config.streamFrames) {
        done();
        return false;
      }
      given.add(at);
      const start = performance.now();
      const text = await decoder.decode(video, null, frame.at);
      row.streamTimes.push(performance.now() - start);
      if (text === config.expected) read[at] = true;
      else if (text !== null) row.readerWrong += 1;
      return true;
    });
    loop.start();
  });
  watching = false;
  row.stream = read;
  const start = first ?? 0;
  for (let at = 0; at < config.streamFrames; at += 1) {
    if (!given.has(at)) {
      row.streamSkipped += 1;
      if (shown.has(start + at)) row.streamPassedBusy += 1;
      else row.streamUnseen += 1;
    } else if (!read[at]) row.streamUnread += 1;
  }
}

/** Waits for the camera's next frame; gives how many frames the video has shown so far. */
function nextFrame(video: HTMLVideoElement): Promise<number> {
  return new Promise((resolve) =>
    video.requestVideoFrameCallback((_now, metadata) => resolve(metadata.presentedFrames)),
  );
}

(window as unknown as { runCameraBench: typeof run }).runCameraBench = run;
document.title = 'ready';
