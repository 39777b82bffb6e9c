// Fake camera pictures for Chromium: a Y4M file made from QR codes, passed with
// --use-fake-device-for-media-stream --use-file-for-fake-video-capture=FILE. Chromium plays the file in a loop.
// Files are large (about 460 kB a frame at 640x480): write them to a temporary folder at test time.
import { open } from 'node:fs/promises';
import QRCode from 'qrcode';

/**
 * Chromium's flags for a fake camera playing `file`: access granted without asking unless `grant` is false, and
 * with `autoplay` sound played without a user's gesture (for the chime probe).
 */
export function fakeCameraFlags(
  file: string,
  { grant = true, autoplay = false }: { grant?: boolean; autoplay?: boolean } = {},
): string[] {
  return [
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${file}`,
    ...(grant ? ['--use-fake-ui-for-media-stream'] : []),
    ...(autoplay ? ['--autoplay-policy=no-user-gesture-required'] : []),
  ];
}

/** A stretch of identical frames: a code, or a picture without one when `text` is absent. */
export interface FakeCameraScene {
  text?: string;
  /** A second code, to the right of the first (which then moves left). */
  beside?: string;
  count: number;
  /** Side of the code with its quiet zone, in pixels; half the picture's height by default. */
  codeSide?: number;
}

export interface FakeCameraOptions {
  width?: number;
  height?: number;
  fps?: number;
  /** The scenes in order. */
  frames?: FakeCameraScene[];
  /** Shorthand for `frames`: each code in turn for `framesPerCode` frames; an empty list gives a picture without code. */
  codes?: string[];
  /** One second per code by default. */
  framesPerCode?: number;
}

export interface Y4mFormat {
  width: number;
  height: number;
  fps: number;
}

const background = 200;
const paper = 250;
const ink = 16;

/** Writes the fake camera file and gives its path. */
export async function writeFakeCamera(path: string, options: FakeCameraOptions): Promise<string> {
  const format = { width: options.width ?? 640, height: options.height ?? 480, fps: options.fps ?? 30 };
  const scenes = options.frames ?? scenesOfCodes(options.codes ?? [], options.framesPerCode ?? format.fps);
  if (scenes.length === 0 || scenes.some((scene) => scene.count < 1))
    throw new Error('A fake camera needs at least one frame per scene');
  const pictures = new Map<string, Uint8Array>();
  function* frames(): Generator<Uint8Array> {
    for (const scene of scenes) {
      const key = `${scene.text ?? ''}\u0000${scene.beside ?? ''}\u0000${scene.codeSide ?? ''}`;
      let picture = pictures.get(key);
      if (!picture) {
        picture = paintPicture(format, scene);
        pictures.set(key, picture);
      }
      for (let n = 0; n < scene.count; n += 1) yield picture;
    }
  }
  return writeY4m(path, format, frames());
}

/** Writes grey pictures (one luma byte per pixel) as a Y4M file with neutral colour planes. */
export async function writeY4m(path: string, format: Y4mFormat, lumaFrames: Iterable<Uint8Array>): Promise<string> {
  const { width, height, fps } = format;
  if (width % 2 !== 0 || height % 2 !== 0) throw new Error('Y4M 4:2:0 needs an even width and height');
  const chroma = new Uint8Array((width / 2) * (height / 2) * 2).fill(128);
  const file = await open(path, 'w');
  try {
    await file.write(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`);
    for (const luma of lumaFrames) {
      if (luma.length !== width * height)
        throw new Error(`A frame must have ${width * height} luma bytes, got ${luma.length}`);
      await file.write('FRAME\n');
      await file.write(luma);
      await file.write(chroma);
    }
  } finally {
    await file.close();
  }
  return path;
}

function scenesOfCodes(codes: string[], framesPerCode: number): FakeCameraScene[] {
  return codes.length === 0 ? [{ count: framesPerCode }] : codes.map((text) => ({ text, count: framesPerCode }));
}

function paintPicture(format: Y4mFormat, scene: FakeCameraScene): Uint8Array {
  const { width, height } = format;
  const luma = new Uint8Array(width * height).fill(background);
  if (scene.text === undefined) return luma;
  const side = scene.codeSide ?? height / 2;
  if (scene.beside === undefined) {
    paintCode(luma, format, scene.text, side, width / 2);
  } else {
    paintCode(luma, format, scene.text, side, width / 2 - side / 2);
    paintCode(luma, format, scene.beside, side, width / 2 + side / 2);
  }
  return luma;
}

/** Paints `text` as a code of about `codeSide` pixels, quiet zone included, centred on column `centreX`. */
function paintCode(luma: Uint8Array, format: Y4mFormat, text: string, codeSide: number, centreX: number): void {
  const { width, height } = format;
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const cells = modules.size + 8; // four modules of quiet zone on each side
  const cell = Math.max(1, Math.floor(codeSide / cells));
  const side = cell * cells;
  const left = Math.floor(centreX - side / 2);
  if (left < 0 || left + side > width || side > height)
    throw new Error(`A code of ${side} px does not fit a ${width}x${height} picture`);
  const top = Math.floor((height - side) / 2);
  for (let y = 0; y < side; y += 1) {
    const row = Math.floor(y / cell) - 4;
    for (let x = 0; x < side; x += 1) {
      const col = Math.floor(x / cell) - 4;
      const dark = row >= 0 && col >= 0 && row < modules.size && col < modules.size && modules.get(row, col);
      luma[(top + y) * width + left + x] = dark ? ink : paper;
    }
  }
}
