// The check-in benchmark's fake camera: guests' QR codes, each with its number in a row of squares underneath so
// that the page can tell when a new guest's code first appears on screen.
import QRCode from 'qrcode';
import { writeY4m } from '../../e2e/support/fake_camera';
import type { Marker } from '../support/check_in_probe';

// The size the scanner asks the camera for; BENCH_CAMERA=640x480 for a camera that offers no more.
export const [WIDTH, HEIGHT] = (process.env.BENCH_CAMERA ?? '1280x720').split('x').map(Number) as [number, number];
export const FPS = 30;
/** The pictures are laid out for 640x480 and scaled to the camera's size. */
const SCALE = HEIGHT / 480;

// The marker row carries the number of the guest in the picture (0: no code).
export const MARKER: Marker = {
  y: Math.round(440 * SCALE),
  size: Math.round(16 * SCALE),
  step: Math.round(20 * SCALE),
  x: Math.round(16 * SCALE),
  bits: 8,
};
const Y_WHITE = 235;
const Y_BLACK = 16;

export interface Scene {
  code: string | null;
  mark: number;
  seconds: number;
}

/** The luma plane of one picture with `code` drawn in the middle and `mark` in the marker row. */
function picture(code: string | null, mark: number): Uint8Array {
  const luma = new Uint8Array(WIDTH * HEIGHT).fill(Y_WHITE);
  const fill = (x0: number, y0: number, w: number, h: number, value: number) => {
    for (let y = y0; y < y0 + h; y++) luma.fill(value, y * WIDTH + x0, y * WIDTH + x0 + w);
  };
  if (code !== null) {
    const { modules } = QRCode.create(code, { errorCorrectionLevel: 'M' });
    const scale = Math.round(8 * SCALE);
    const left = Math.floor((WIDTH - modules.size * scale) / 2);
    const top = Math.floor((MARKER.y - 20 * SCALE - modules.size * scale) / 2);
    for (let row = 0; row < modules.size; row++) {
      for (let col = 0; col < modules.size; col++) {
        if (modules.get(row, col)) fill(left + col * scale, top + row * scale, scale, scale, Y_BLACK);
      }
    }
  }
  for (let bit = 0; bit < MARKER.bits; bit++) {
    fill(MARKER.x + bit * MARKER.step, MARKER.y, MARKER.size, MARKER.size, (mark >> bit) & 1 ? Y_BLACK : Y_WHITE);
  }
  return luma;
}

/** A fake camera file (Chromium loops it, and starts it afresh with each camera start) of these scenes. */
export async function writeScenes(path: string, scenes: Scene[]): Promise<void> {
  function* frames(): Generator<Uint8Array> {
    for (const scene of scenes) {
      const luma = picture(scene.code, scene.mark);
      for (let i = 0; i < scene.seconds * FPS; i++) yield luma;
    }
  }
  await writeY4m(path, { width: WIDTH, height: HEIGHT, fps: FPS }, frames());
}

/** Guest number `index` of `codes` in view for `seconds`. */
export const guestScene = (codes: readonly string[], index: number, seconds = 1): Scene => ({
  code: codes[index]!,
  mark: index + 1,
  seconds,
});
export const noCode = (seconds: number): Scene => ({ code: null, mark: 0, seconds });
