// A bare page around the application's camera and decoder, driven by e2e/hard_badges.e2e.ts through `window.check`:
// the camera opened as the scanner opens it, its frames read one after the other as the scanner reads them.
import { openCamera } from '../../../src/platform/camera/stream/camera_stream';
import { loadQrDecoder } from '../../../src/platform/camera/decoding/load_qr_decoder';

export interface CodesRead {
  texts: string[];
  size: string;
  reader: string;
  where: string;
}

export interface DecodeCheck {
  /**
   * Reads camera frames until every expected text was read or `timeoutMs` passed; gives every text read.
   * `worker: false` reads on the page's thread, as where frames cannot be handed to a worker.
   */
  readCodes(expected: string[], timeoutMs: number, worker: boolean): Promise<CodesRead>;
}

async function readCodes(expected: string[], timeoutMs: number, worker: boolean): Promise<CodesRead> {
  const decoder = await loadQrDecoder({ worker });
  const stream = await openCamera({ facing: 'environment', deviceId: null });
  const video = Object.assign(document.createElement('video'), { muted: true, playsInline: true, srcObject: stream });
  document.body.append(video);
  try {
    await video.play();
    const texts = new Set<string>();
    const until = performance.now() + timeoutMs;
    while (performance.now() < until && expected.some((text) => !texts.has(text))) {
      await new Promise((resolve) => video.requestVideoFrameCallback(resolve));
      const text = await decoder.decode(video);
      if (text !== null) texts.add(text);
    }
    return {
      texts: [...texts],
      size: `${video.videoWidth}x${video.videoHeight}`,
      reader: decoder.kind,
      where: decoder.where,
    };
  } finally {
    for (const track of stream.getTracks()) track.stop();
    video.remove();
  }
}

const check: DecodeCheck = { readCodes };
Object.assign(window, { check });
document.title = 'ready';
