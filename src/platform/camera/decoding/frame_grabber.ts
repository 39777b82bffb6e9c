import { VideoFramePixels, type ReaderPixels } from './video_frame_pixels';

export type { ReaderPixels } from './video_frame_pixels';

type FrameSource = HTMLVideoElement | HTMLCanvasElement | VideoFrame;

type Context2d = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/**
 * Copies the current picture of a video (or canvas, or a camera frame already taken) for the reader: straight out
 * of the frame where the browser can (WebCodecs), which is several times cheaper than drawing it on a canvas and
 * reading RGBA back, which remains the fallback. Works in a worker too, on frames handed over to it.
 */
export class FrameGrabber {
  private context: Context2d | null = null;
  private frameCopy = typeof VideoFrame === 'function';
  private readonly frames = new VideoFramePixels();

  async grab(source: FrameSource): Promise<ReaderPixels | null> {
    return this.copyOrDraw(source, false);
  }

  /** The picture as RGBA pixels, whatever the frame's own format. */
  async grabRgba(source: FrameSource): Promise<ImageData | null> {
    return (await this.copyOrDraw(source, true)) as ImageData | null;
  }

  private async copyOrDraw(source: FrameSource, rgbaOnly: boolean): Promise<ReaderPixels | null> {
    const video = isVideoElement(source);
    if (video && source.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) return null;
    if (this.frameCopy && (video || isVideoFrame(source))) {
      let taken: VideoFrame | null = null;
      try {
        if (video) taken = new VideoFrame(source);
        return await this.frames.copy(taken ?? (source as VideoFrame), rgbaOnly);
      } catch {
        this.frameCopy = false; // this browser cannot copy frames out; the canvas serves from now on
      } finally {
        taken?.close();
      }
    }
    return this.drawAndRead(source);
  }

  private drawAndRead(source: FrameSource): ImageData | null {
    const [width, height] = isVideoElement(source)
      ? [source.videoWidth, source.videoHeight]
      : isVideoFrame(source)
        ? [source.displayWidth, source.displayHeight]
        : [source.width, source.height];
    if (width === 0 || height === 0) return null;
    const context = this.contextFor(width, height);
    context.drawImage(source, 0, 0, width, height);
    return context.getImageData(0, 0, width, height);
  }

  private contextFor(width: number, height: number): Context2d {
    const canvas = this.context?.canvas;
    if (this.context && canvas && canvas.width === width && canvas.height === height) return this.context;
    // A canvas read back every frame is faster kept in memory than on the graphics card.
    const settings: CanvasRenderingContext2DSettings = { willReadFrequently: true, alpha: false };
    const context: Context2d | null =
      typeof OffscreenCanvas === 'function'
        ? new OffscreenCanvas(width, height).getContext('2d', settings)
        : Object.assign(document.createElement('canvas'), { width, height }).getContext('2d', settings);
    if (!context) throw new Error('No 2D canvas to read camera frames from.');
    this.context = context;
    return context;
  }
}

// Element classes do not exist in a worker: ask without naming them there.
function isVideoElement(source: FrameSource): source is HTMLVideoElement {
  return typeof HTMLVideoElement === 'function' && source instanceof HTMLVideoElement;
}

function isVideoFrame(source: FrameSource): source is VideoFrame {
  return typeof VideoFrame === 'function' && source instanceof VideoFrame;
}
