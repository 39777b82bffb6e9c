/** A picture as the zxing reader takes it: a binary greyscale image file (PGM), or RGBA pixels. */
export type ReaderPixels = Uint8Array | ImageData;

/** Frame formats whose first plane is 8-bit luma, i.e. already the grey picture a QR reader needs. */
const lumaFirstFormats = new Set(['I420', 'I420A', 'I422', 'I422A', 'I444', 'I444A', 'NV12']);

/**
 * Copies a camera frame (WebCodecs) for the reader, in a window or a worker alike. Camera frames usually come as
 * YUV: their luma plane is copied straight out and handed over as a greyscale PGM, which the reader takes without
 * any conversion; other formats are copied as RGBA.
 */
export class VideoFramePixels {
  /** Reused for every frame: the reader copies the picture before the next copy. */
  private lumaFile = new Uint8Array(0);

  async copy(frame: VideoFrame, rgbaOnly = false): Promise<ReaderPixels | null> {
    const width = frame.visibleRect?.width ?? frame.displayWidth;
    const height = frame.visibleRect?.height ?? frame.displayHeight;
    if (width === 0 || height === 0) return null;
    if (!rgbaOnly && frame.format !== null && lumaFirstFormats.has(frame.format))
      return this.copyLuma(frame, width, height);
    const pixels = new Uint8ClampedArray(width * height * 4);
    await frame.copyTo(pixels, { format: 'RGBA', layout: [{ offset: 0, stride: width * 4 }] });
    return new ImageData(pixels, width, height);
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
    for (let y = 0; y < height; y += 1)
      packed.set(plane.subarray(y * stride, y * stride + width), header.length + y * width);
    return packed;
  }
}
