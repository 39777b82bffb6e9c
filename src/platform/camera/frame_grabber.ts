type FrameSource = HTMLVideoElement | HTMLCanvasElement;

type Context2d = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** A picture as the zxing reader takes it: a binary greyscale image file (PGM), or RGBA pixels. */
export type ReaderPixels = Uint8Array | ImageData;

/** Frame formats whose first plane is 8-bit luma, i.e. already the grey picture a QR reader needs. */
const lumaFirstFormats = new Set(['I420', 'I420A', 'I422', 'I422A', 'I444', 'I444A', 'NV12']);

/**
 * Copies the current picture of a video (or canvas) for the reader. Camera frames usually come as YUV:
 * their luma plane is copied straight out (WebCodecs) and handed over as a greyscale PGM, which the reader
 * takes without any conversion; that is several times cheaper than drawing the frame on a canvas and reading
 * RGBA back, which remains the fallback.
 */
export class FrameGrabber {
  private context: Context2d | null = null;
  private frameCopy = typeof VideoFrame === 'function';
  /** Reused for every frame: the reader copies the picture before the next grab. */
  private lumaFile = new Uint8Array(0);

  async grab(source: FrameSource): Promise<ReaderPixels | null> {
    return this.copyOrDraw(source, false);
  }

  /** The picture as RGBA pixels, whatever the frame's own format. */
  async grabRgba(source: FrameSource): Promise<ImageData | null> {
    return (await this.copyOrDraw(source, true)) as ImageData | null;
  }

  private async copyOrDraw(source: FrameSource, rgbaOnly: boolean): Promise<ReaderPixels | null> {
    if (this.frameCopy && source instanceof HTMLVideoElement) {
      if (source.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) return null;
      try {
        return await this.copyVideoFrame(source, rgbaOnly);
      } catch {
        this.frameCopy = false; // this browser cannot copy frames out; the canvas serves from now on
      }
    }
    return this.drawAndRead(source);
  }

  private drawAndRead(source: FrameSource): ImageData | null {
    const [width, height] = source instanceof HTMLVideoElement ? [source.videoWidth, source.videoHeight] : [source.width, source.height];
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

  private async copyVideoFrame(video: HTMLVideoElement, rgbaOnly: boolean): Promise<ReaderPixels | null> {
    const frame = new VideoFrame(video);
    try {
      const width = frame.visibleRect?.width ?? frame.displayWidth;
      const height = frame.visibleRect?.height ?? frame.displayHeight;
      if (width === 0 || height === 0) return null;
      if (!rgbaOnly && frame.format !== null && lumaFirstFormats.has(frame.format)) return await this.copyLuma(frame, width, height);
      const pixels = new Uint8ClampedArray(width * height * 4);
      await frame.copyTo(pixels, { format: 'RGBA', layout: [{ offset: 0, stride: width * 4 }] });
      return new ImageData(pixels, width, height);
    } finally {
      frame.close();
    }
  }

  private async copyLuma(frame: VideoFrame, width: number, height: number): Promise<Uint8Array> {
    const header = new TextEncoder().encode(`P5\n${width} ${height}\n255\n`);
    const size = header.length + frame.allocationSize();
    if (this.lumaFile.length < size) this.lumaFile = new Uint8Array(size);
    const file = this.lumaFile;
    file.set(header);
    const planes = await frame.copyTo(file.subarray(header.length));
    const luma = planes[0];
    if (luma && luma.offset === 0 && luma.stride === width) return file.subarray(0, header.length + width * height);
    // Padded rows: pack them so the picture follows the header without gaps.
    const packed = new Uint8Array(header.length + width * height);
    packed.set(header);
    const plane = file.subarray(header.length + (luma?.offset ?? 0));
    const stride = luma?.stride ?? width;
    for (let y = 0; y < height; y += 1) packed.set(plane.subarray(y * stride, y * stride + width), header.length + y * width);
    return packed;
  }
}
