import jsQR from 'jsqr';
import { FrameGrabber } from '../../src/platform/camera/decoding/frame_grabber';
import { loadQrDecoder } from '../../src/platform/camera/decoding/load_qr_decoder';
import { FrameLoop } from '../../src/platform/camera/reading/frame_loop';
import { streamPass, type StreamFile, type StreamPass } from './stream_pass';

export interface CameraBenchConfig {
  width: number;
  height: number;
  frames: number;
  /** The text the scene's code holds, or null for a scene without code. */
  expected: string | null;
  /** The camera file's pictures, for the stream pass: its frames read one after the other as the scanner reads them. */
  stream: StreamFile | null;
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
  /** The stream pass, when one was asked for. */
  stream: StreamPass | null;
}

/** Measures on the fake camera's live frames, exactly as the scanner reads them. */
async function run(config: CameraBenchConfig): Promise<CameraBenchRow> {
  const { decoder, loadMs, stream, video } = await openReader(config);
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
    stream: null,
  };
  // First the stream, with the reader as fresh as when the scanner opens: every frame as the camera gives it.
  if (config.stream) row.stream = await streamPass(decoder, video, config.stream, config.expected);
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

/** Waits for the camera's next frame; gives how many frames the video has shown so far. */
function nextFrame(video: HTMLVideoElement): Promise<number> {
  return new Promise((resolve) =>
    video.requestVideoFrameCallback((_now, metadata) => resolve(metadata.presentedFrames)),
  );
}

/** The reader loaded and the camera's picture playing in a video, as the scanner opens them. */
async function openReader(size: { width: number; height: number }) {
  const loadStart = performance.now();
  const decoder = await loadQrDecoder();
  const loadMs = performance.now() - loadStart;
  const stream = await navigator.mediaDevices.getUserMedia({
    video: { width: { ideal: size.width }, height: { ideal: size.height } },
    audio: false,
  });
  const video = Object.assign(document.createElement('video'), { muted: true, playsInline: true, srcObject: stream });
  document.body.append(video);
  await video.play();
  await nextFrame(video);
  return { decoder, loadMs, stream, video };
}

let reading: { loop: FrameLoop; frames: number; stream: MediaStream } | null = null;

/** Starts the scanner's loop on every camera frame, for the CPU it takes; until `stopReading`. */
async function startReading(size: { width: number; height: number }): Promise<void> {
  const { decoder, stream, video } = await openReader(size);
  const loop = new FrameLoop(video, async (frame) => {
    await decoder.decode(video, null, frame.at);
    if (reading) reading.frames += 1;
    return true;
  });
  reading = { loop, frames: 0, stream };
  loop.start();
}

/** Stops the loop `startReading` started; gives the frames it read. */
function stopReading(): number {
  const frames = reading?.frames ?? 0;
  reading?.loop.stop();
  for (const track of reading?.stream.getTracks() ?? []) track.stop();
  reading = null;
  return frames;
}

/** Frames the loop `startReading` started has read so far. */
function readingFrames(): number {
  return reading?.frames ?? 0;
}

Object.assign(window, { runCameraBench: run, startReading, readingFrames, stopReading });
document.title = 'ready';
