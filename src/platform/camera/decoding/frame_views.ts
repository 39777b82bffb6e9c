import type { FrameView } from './decode_schedule';
import { centre, halve, inverted, pgmOf, twoThirds, type LumaPlane } from './luma_plane';

/**
 * The files the reader gets for the views of one camera frame. A shrunk picture is made once per frame and shared
 * by the views that start from it; the memory is kept from frame to frame, since the reader copies each file
 * before the next is written.
 */
export class FrameViews {
  private readonly buffers = new Map<string, Uint8Array>();
  private frame: LumaPlane | null = null;
  private frameFile: Uint8Array | null = null;
  private readonly shrunk = new Map<string, LumaPlane>();

  /** A new frame; `file` is the frame as a PGM file already, when the grab gave one. */
  start(frame: LumaPlane, file: Uint8Array | null): void {
    this.frame = frame;
    this.frameFile = file;
    this.shrunk.clear();
  }

  /** The file to read for `view` of the current frame. */
  file(view: FrameView): Uint8Array {
    if (whole(view.crop) && view.shrink === 1 && !view.inverted && this.frameFile) return this.frameFile;
    return pgmOf(this.plane(view), this.buffer('file', this.size(view) + 32));
  }

  private plane(view: FrameView): LumaPlane {
    const base = this.shrunkPlane(view.crop, view.shrink);
    if (!view.inverted) return base;
    const count = base.width * base.height;
    return inverted(base, this.buffer('inverted', count), this.buffer('aligned', count));
  }

  private shrunkPlane(crop: FrameView['crop'], shrink: 1 | 2 | 3): LumaPlane {
    const key = `${crop.width}x${crop.height}/${shrink}`;
    const known = this.shrunk.get(key);
    if (known) return known;
    const frame = this.frame;
    if (!frame) throw new Error('No frame to read.');
    const count = frame.width * frame.height;
    let plane: LumaPlane;
    if (shrink === 1) plane = whole(crop) ? frame : centre(frame, crop, this.buffer(`crop ${key}`, count));
    else if (shrink === 2)
      plane = halve(this.shrunkPlane(crop, 1), this.buffer(`half ${key}`, count >> 2), this.buffer('aligned', count));
    else plane = twoThirds(this.shrunkPlane(crop, 2), this.buffer(`third ${key}`, Math.ceil(count / 9)));
    this.shrunk.set(key, plane);
    return plane;
  }

  private size(view: FrameView): number {
    const frame = this.frame;
    return frame
      ? Math.ceil((frame.width * frame.height * view.crop.width * view.crop.height) / (view.shrink * view.shrink))
      : 0;
  }

  private buffer(name: string, size: number): Uint8Array {
    const known = this.buffers.get(name);
    if (known && known.length >= size) return known;
    const fresh = new Uint8Array(size);
    this.buffers.set(name, fresh);
    return fresh;
  }
}

function whole(crop: FrameView['crop']): boolean {
  return crop.width >= 1 && crop.height >= 1;
}
