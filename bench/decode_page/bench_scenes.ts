import QRCode from 'qrcode';
import { mulberry32 } from '../../e2e/support/badge_scenes/picture';
import { generatedScenes, type Half } from '../decode_scenes/scene_plan';
import { paintSceneFrame } from '../decode_scenes/scene_paint';

/** The benchmark's own scenes, which the reader was developed on, with jsQR beside it. */
type FlatSceneName = 'clear' | 'no code' | 'small, low contrast, noisy' | 'low light';

/**
 * A name missing here would still compile, but `isFlatScene` would then send that scene to the
 * hard-scene painter.
 */
const flatSceneNames: readonly FlatSceneName[] = ['clear', 'no code', 'small, low contrast, noisy', 'low light'];

/** A guest code of the length the badges carry. */
export const benchCodeText = 'VANTREL-GUEST-7F3A9C21-0042';

export interface BenchScene {
  name: string;
  /** "own": the benchmark's own scenes (looked at while developing); else the generated scene's half. */
  group: 'own' | Half;
  /** The text its code holds, or null for a scene without one. */
  expected: string | null;
}

export const benchScenes: readonly BenchScene[] = [
  ...flatSceneNames.map((name) => ({
    name,
    group: 'own' as const,
    expected: name === 'no code' ? null : benchCodeText,
  })),
  ...generatedScenes().map((scene) => ({ name: scene.name, group: scene.half, expected: benchCodeText })),
];

/** Picture `frame` of a scene's `frames`, a luma byte per pixel. */
export function paintBenchFrame(
  name: string,
  width: number,
  height: number,
  frame: number,
  frames: number,
): Uint8Array {
  const generated = generatedScenes().find((scene) => scene.name === name);
  if (generated) return paintSceneFrame(generated, benchCodeText, width, height, frame, frames);
  if (!(flatSceneNames as readonly string[]).includes(name)) throw new Error(`No scene called ${name}`);
  return paintScene(name as FlatSceneName, width, height, frame);
}

/** One grey camera picture of a scene, a luma byte per pixel; `variant` moves the code a little and changes the noise. */
function paintScene(scene: FlatSceneName, width: number, height: number, variant: number): Uint8Array {
  const random = mulberry32(variant * 7919 + width);
  const luma = new Float32Array(width * height);
  if (scene === 'clear') {
    luma.fill(232);
    drawCode(luma, width, height, { side: Math.round(height * 0.5), dark: 20, light: 250, shift: variant * 3 });
    addNoise(luma, random, 3);
  } else if (scene === 'no code') {
    paintClutter(luma, width, height, random);
    addNoise(luma, random, 6);
  } else if (scene === 'low light') {
    // A dim hall: the badge barely lighter than its ink, and the sensor's gain turned up.
    luma.fill(34);
    drawCode(luma, width, height, { side: Math.round(height * 0.4), dark: 18, light: 62, shift: variant * 2 - 40 });
    addNoise(luma, random, 6);
  } else {
    for (let y = 0; y < height; y += 1) luma.fill(118 + (30 * y) / height, y * width, (y + 1) * width);
    drawCode(luma, width, height, { side: Math.round(height * 0.21), dark: 100, light: 160, shift: variant * 2 });
    addNoise(luma, random, 10);
  }
  return Uint8Array.from(luma, (v) => Math.max(0, Math.min(255, Math.round(v))));
}

function drawCode(
  luma: Float32Array,
  width: number,
  height: number,
  code: { side: number; dark: number; light: number; shift: number },
): void {
  const { modules } = QRCode.create(benchCodeText, { errorCorrectionLevel: 'M' });
  const count = modules.size + 8;
  const cell = Math.max(1, Math.floor(code.side / count));
  const left = Math.round((width - cell * count) / 2) + code.shift;
  const top = Math.round((height - cell * count) / 2) - code.shift;
  for (let y = 0; y < cell * count; y += 1) {
    for (let x = 0; x < cell * count; x += 1) {
      const row = Math.floor(y / cell) - 4;
      const col = Math.floor(x / cell) - 4;
      const inside = row >= 0 && col >= 0 && row < modules.size && col < modules.size;
      luma[(top + y) * width + left + x] = inside && modules.get(row, col) ? code.dark : code.light;
    }
  }
}

function paintClutter(luma: Float32Array, width: number, height: number, random: () => number): void {
  for (let y = 0; y < height; y += 1)
    for (let x = 0; x < width; x += 1) luma[y * width + x] = 60 + (120 * (x + y)) / (width + height);
  for (let n = 0; n < 40; n += 1) {
    const w = 10 + random() * width * 0.2;
    const h = 10 + random() * height * 0.2;
    const x0 = Math.floor(random() * (width - w));
    const y0 = Math.floor(random() * (height - h));
    const shade = random() * 255;
    for (let y = y0; y < y0 + h; y += 1) luma.fill(shade, y * width + x0, y * width + x0 + Math.floor(w));
  }
}

function addNoise(luma: Float32Array, random: () => number, sigma: number): void {
  for (let i = 0; i < luma.length; i += 1) {
    // Sum of uniforms: close enough to Gaussian sensor noise.
    const gauss = random() + random() + random() + random() - 2;
    // The sum of four uniforms less 2 has a deviation of about 0.58; times 1.7 that is close to 1,
    // so `sigma` is nearly the real deviation. No pixel moves by more than 3.4 times `sigma`.
    luma[i] = (luma[i] ?? 0) + gauss * sigma * 1.7;
  }
}
