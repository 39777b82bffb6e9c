import type { FrameMessage, WorkerAnswer } from './decode_worker_messages';
import type { DecodeSource, QrDecoder } from './qr_decoder';

/** Whether camera frames can be handed to a worker here: workers, WebCodecs frames, and frames that transfer. */
export async function canHandFramesToWorker(): Promise<boolean> {
  if (typeof Worker !== 'function' || typeof VideoFrame !== 'function' || typeof MessageChannel !== 'function')
    return false;
  const channel = new MessageChannel();
  try {
    const frame = new VideoFrame(new Uint8Array(16), { format: 'RGBA', codedWidth: 2, codedHeight: 2, timestamp: 0 });
    const arrived = new Promise<boolean>((resolve) => {
      channel.port2.onmessage = ({ data }: MessageEvent<VideoFrame>) =>
        resolve(data instanceof VideoFrame && (data.close(), true));
      channel.port2.onmessageerror = () => resolve(false);
    });
    try {
      channel.port1.postMessage(frame, [frame]);
    } finally {
      frame.close();
    }
    return await arrived;
  } catch {
    return false;
  } finally {
    channel.port1.close();
    channel.port2.close();
  }
}

/** Starts the decoding worker and waits until its reader is loaded; rejects when it cannot start or load. */
export async function startWorkerDecoder(fallback: () => Promise<QrDecoder>): Promise<QrDecoder> {
  const worker = new Worker(new URL('./decode_worker.ts', import.meta.url), { type: 'module', name: 'qr-decoder' });
  try {
    await new Promise<void>((resolve, reject) => {
      worker.onmessage = ({ data }: MessageEvent<WorkerAnswer>) => {
        if (data.kind === 'ready') resolve();
        else if (data.kind === 'loadFailed') reject(new Error(data.message));
      };
      worker.onerror = (event) => reject(new Error(event.message || 'The decoding worker did not start.'));
    });
  } catch (error) {
    worker.terminate();
    throw error;
  }
  return new WorkerQrDecoder(worker, fallback);
}

interface Waiting {
  resolve(text: string | null): void;
  reject(error: Error): void;
}

/** What the decoder needs of its worker. */
export type DecodeWorker = Pick<Worker, 'postMessage' | 'terminate' | 'onmessage' | 'onerror'>;

/**
 * Hands each camera frame to the decoding worker (a transfer, not a copy of the picture) and gives its answer.
 * A worker that breaks down is replaced by the page's own reader for the rest of the visit.
 */
export class WorkerQrDecoder implements QrDecoder {
  readonly kind = 'zxing-wasm';
  readonly where = 'worker';
  private readonly waiting: Waiting[] = [];
  private replacement: Promise<QrDecoder> | null = null;

  constructor(
    private readonly worker: DecodeWorker,
    private readonly fallback: () => Promise<QrDecoder>,
  ) {
    worker.onmessage = ({ data }: MessageEvent<WorkerAnswer>) => {
      const next = this.waiting.shift();
      if (data.kind === 'read') next?.resolve(data.text);
      else if (data.kind === 'failed') next?.reject(new Error(data.message));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      this.breakDown(new Error(event.message || 'The decoding worker stopped.'));
    };
  }

  async decode(
    source: DecodeSource,
    lookPast: string | null = null,
    arrivedAt = performance.now(),
  ): Promise<string | null> {
    if (this.replacement) return (await this.replacement).decode(source, lookPast, arrivedAt);
    if (source instanceof HTMLVideoElement && source.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) return null;
    const frame =
      source instanceof HTMLVideoElement ? new VideoFrame(source) : new VideoFrame(source, { timestamp: 0 });
    return new Promise<string | null>((resolve, reject) => {
      this.waiting.push({ resolve, reject });
      try {
        const message: FrameMessage = { frame, lookPast, arrivedAt: performance.timeOrigin + arrivedAt };
        this.worker.postMessage(message, [frame]);
      } catch (error) {
        frame.close();
        this.waiting.pop();
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  private breakDown(error: Error): void {
    this.worker.terminate();
    if (!this.replacement) {
      this.replacement = this.fallback();
      // Its failure, if any, is met by the next decode.
      this.replacement.catch(() => {});
    }
    for (const waiting of this.waiting.splice(0)) waiting.reject(error);
  }
}
