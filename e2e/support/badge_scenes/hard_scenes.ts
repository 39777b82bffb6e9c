// Badges as a camera at the door sees them: tilted, blurred by a moving hand, under a glare spot, printed light on
// dark, small at arm's length, shown on a phone screen, curled. Each scene has distinct pictures (`variant`): the
// badge moves and turns a little and the noise changes. Sizes are fractions of the picture's height, so a scene
// looks alike at 640x480 and 1280x720; the pixel figures that define a scene (a 60 px code, a 6 px smear) are
// the same at both sizes.
import QRCode from 'qrcode';
import { curled, flat, tilted, type BadgeGeometry, type Placement } from './badge_geometry';
import { onBadge, printedCode, type Lighting, type Print, type Printed } from './badge_print';
import { lensBlur, motionBlur, mulberry32, paint, withNoise, type Picture } from './picture';

export type HardSceneName =
  | 'tilted 35°'
  | 'motion blur'
  | 'glare spot'
  | 'light on dark'
  | "small, arm's length"
  | 'phone screen'
  | 'curled badge';

export const hardSceneNames: readonly HardSceneName[] = [
  'tilted 35°',
  'motion blur',
  'glare spot',
  'light on dark',
  "small, arm's length",
  'phone screen',
  'curled badge',
];

const degrees = Math.PI / 180;
/** Quiet zone plus the card around it, in modules beyond the symbol. */
const cardMargin = 7;
const sensorNoise = 5;
const lensSigma = 0.6;

/** One grey camera picture (a luma byte per pixel) of `text` on a badge in the scene. */
export function paintHardScene(
  scene: HardSceneName,
  text: string,
  width: number,
  height: number,
  variant: number,
): Uint8Array {
  const random = mulberry32(hash(scene) + variant * 7919 + width);
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const half = modules.size / 2;
  const background = backdrop(width, height, random);
  const place = (sideOfHeight: number): Placement => ({
    cx: width / 2 + (random() - 0.5) * 0.16 * width,
    cy: height / 2 + (random() - 0.5) * 0.16 * height,
    modulePx: (sideOfHeight * height) / (modules.size + 8),
    rotation: (random() - 0.5) * 24 * degrees,
  });
  const printed = printedCode(modules, cardMargin);
  const badge = (geometry: BadgeGeometry, print: Print, lit?: Lighting) =>
    onBadge(printed, background, geometry, print, lit);
  const paper: Print = { ink: 24, paper: 228 };
  let picture: Picture;
  switch (scene) {
    case 'tilted 35°': {
      const axis = (variant * 37 + random() * 20) * degrees;
      const geometry = tilted({ ...place(0.45), tilt: 35 * degrees, axis, focalPx: 1.1 * height, width, height });
      picture = lensBlur(paint(width, height, badge(geometry, paper)), lensSigma);
      break;
    }
    case 'motion blur': {
      const sharp = lensBlur(paint(width, height, badge(flat(place(0.42)), paper)), lensSigma);
      picture = motionBlur(sharp, 6, random() * Math.PI);
      break;
    }
    case 'glare spot': {
      // A shiny laminate reflecting a lamp: washed out to white at the core, fading over a few modules.
      // Kept off the finder patterns and small enough for the code's error correction to make up for it.
      const spotU = (random() - 0.5) * 8;
      const spotV = (random() - 0.5) * 8;
      const spread = 0.09 * modules.size;
      const glare = (u: number, v: number, value: number) => {
        const wash = Math.min(1, 1.3 * Math.exp(-((u - spotU) ** 2 + (v - spotV) ** 2) / (2 * spread * spread)));
        return value * (1 - wash) + 255 * wash;
      };
      picture = lensBlur(paint(width, height, badge(flat(place(0.45)), paper, glare)), lensSigma);
      break;
    }
    case 'light on dark':
      picture = lensBlur(paint(width, height, badge(flat(place(0.42)), { ink: 215, paper: 38 })), lensSigma);
      break;
    case "small, arm's length": {
      // The symbol itself (quiet zone aside) about 60 px across.
      const small = { ...place(0), modulePx: 60 / modules.size };
      picture = lensBlur(paint(width, height, badge(flat(small), paper)), lensSigma);
      break;
    }
    case 'phone screen':
      picture = lensBlur(paint(width, height, phoneScreen(place(0.3), printed, background), 3), lensSigma);
      break;
    case 'curled badge': {
      const geometry = curled({ ...place(0.45), halfWidth: half + 4, edgeAngle: 40 * degrees });
      picture = lensBlur(paint(width, height, badge(geometry, paper)), lensSigma);
      break;
    }
  }
  return withNoise(picture, random, sensorNoise);
}

/**
 * A phone held up with the code on its screen: a dark body round a lit screen whose black is a dark grey and
 * whose white is dimmer than paper, with the grid of screen pixels showing (and beating against the camera's).
 */
function phoneScreen(place: Placement, printed: Printed, background: (x: number, y: number) => number) {
  const geometry = flat(place);
  const at = new Float64Array(3);
  const screenHalfWidth = 19;
  const screenHalfHeight = 34;
  const bezel = 2.5;
  /** Screen pixel pitch in modules: about 3 camera pixels at 640x480; each screen pixel lights 70 % of its cell. */
  const pitch = 0.7;
  const lit = 0.7;
  const screen: Print = { ink: 62, paper: 172 };
  return (x: number, y: number): number => {
    geometry(x, y, at);
    const u = at[0] ?? 0;
    const v = at[1] ?? 0;
    // The code sits in the upper part of the screen, as a ticket app shows it.
    const w = v + 10;
    if (Math.abs(u) > screenHalfWidth + bezel || Math.abs(w) > screenHalfHeight + bezel) return background(x, y);
    if (Math.abs(u) > screenHalfWidth || Math.abs(w) > screenHalfHeight) return 20;
    const shown = printed(u, v, screen) ?? screen.paper;
    const inCell = (t: number) => t / pitch - Math.floor(t / pitch) < lit;
    return shown * (inCell(u) && inCell(v) ? 1 : 0.55) + 8;
  };
}

/** A hall behind the badge: a soft gradient with a few large, blurred shapes (people, walls). */
export function backdrop(width: number, height: number, random: () => number): (x: number, y: number) => number {
  const shapes = Array.from({ length: 6 }, () => ({
    x: random() * width,
    y: random() * height,
    r: (0.1 + random() * 0.25) * height,
    shade: (random() - 0.5) * 80,
  }));
  // Soft enough to be painted once per pixel and looked up.
  const plane = new Float32Array(width * height);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      let value = 80 + (50 * x) / width + (30 * y) / height;
      for (const shape of shapes) {
        const d = Math.sqrt((x - shape.x) ** 2 + (y - shape.y) ** 2) / shape.r;
        if (d < 1.2) value += shape.shade * Math.min(1, (1.2 - d) / 0.4);
      }
      plane[y * width + x] = value;
    }
  }
  return (x, y) => plane[Math.min(height - 1, Math.floor(y)) * width + Math.min(width - 1, Math.floor(x))] ?? 0;
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i += 1) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}
