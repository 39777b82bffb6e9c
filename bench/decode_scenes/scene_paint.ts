// Paints the frames of a generated scene: the badge as the scene's look places it, swaying a little in the hand
// from frame to frame, seen through the kind's trouble, then the lens and the sensor's noise.
import QRCode from 'qrcode';
import {
  curled,
  flat,
  tilted,
  type BadgeGeometry,
  type Placement,
} from '../../e2e/support/badge_scenes/badge_geometry';
import {
  onBadge,
  printedCode,
  type Lighting,
  type Print,
  type Printed,
} from '../../e2e/support/badge_scenes/badge_print';
import { backdrop } from '../../e2e/support/badge_scenes/hard_scenes';
import { lensBlur, motionBlur, mulberry32, paint, withNoise } from '../../e2e/support/badge_scenes/picture';
import { hash, sceneLook, type GeneratedScene, type SceneLook } from './scene_plan';

const degrees = Math.PI / 180;
/** Quiet zone plus the card around it, in modules beyond the symbol. */
const cardMargin = 7;

type Light = (x: number, y: number) => number;

/** Frame `frame` of `frames` of the scene, as a luma plane (a byte per pixel). */
export function paintSceneFrame(
  scene: GeneratedScene,
  text: string,
  width: number,
  height: number,
  frame: number,
  frames: number,
): Uint8Array {
  const look = sceneLook(scene);
  const random = mulberry32(hash(scene.name) + frame * 7919 + width);
  const px = height / 480; // the scene's pixel measures are at 480 lines
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const half = modules.size / 2;
  const t = frame / frames;
  const swing = 2 * Math.PI * t;
  const place: Placement = {
    cx: width / 2 + look.offsetX * width + look.sway * height * Math.sin(2 * swing + look.phase),
    cy: height / 2 + look.offsetY * height + look.sway * height * Math.cos(3 * swing + look.phase),
    modulePx: (look.side * height) / (modules.size + 8),
    rotation: look.rotation + 2 * degrees * Math.sin(swing + look.phase),
  };
  const ground = hall(width, height, scene, scene.kind === 'low light, noisy' ? 0.3 : 1);
  const printed = printedCode(modules, cardMargin);
  const badge = (geometry: BadgeGeometry, print: Print, lit?: Lighting) =>
    onBadge(printed, ground, geometry, print, lit);
  const paper: Print = { ink: 24, paper: 228 };
  const a = look.amount;
  let light: Light;
  let samples = 2;
  let lensPx = look.lensPx * px;
  let smear: { length: number; angle: number } | null = null;
  let noise = look.noise;
  switch (scene.kind) {
    case 'perspective': {
      const tilt = (25 + 30 * a) * degrees;
      const geometry = tilted({ ...place, tilt, axis: look.pick * 2 * Math.PI, focalPx: (0.8 + 0.7 * look.pick2) * height, width, height }); // prettier-ignore
      light = badge(geometry, paper);
      break;
    }
    case 'motion':
      light = badge(flat(place), paper);
      smear = { length: (4 + 8 * a) * px * (0.75 + 0.5 * random()), angle: look.pick * Math.PI + 0.2 * random() };
      break;
    case 'defocus':
      light = badge(flat(place), paper);
      lensPx = (1.2 + 1.4 * a) * px;
      break;
    case 'glare': {
      // A shiny laminate reflecting a lamp, drifting a little as the hand turns.
      const spotU = (look.pick - 0.5) * 9 + Math.sin(swing);
      const spotV = (look.pick2 - 0.5) * 9 + Math.cos(swing);
      const spread = (0.07 + 0.06 * a) * modules.size;
      const strength = 1.1 + 0.4 * look.pick2;
      const glare = (u: number, v: number, value: number) => {
        const wash = Math.min(1, strength * Math.exp(-((u - spotU) ** 2 + (v - spotV) ** 2) / (2 * spread * spread)));
        return value * (1 - wash) + 255 * wash;
      };
      light = badge(flat(place), paper, glare);
      break;
    }
    case 'light on dark':
      light = badge(flat(place), { ink: 170 + 60 * a, paper: 15 + 45 * look.pick });
      break;
    case 'small modules':
      light = badge(flat({ ...place, modulePx: (1.2 + 1.2 * a) * px }), paper);
      break;
    case 'phone screen moiré':
      light = phoneScreen(place, look, px, printed, ground);
      samples = 3;
      break;
    case 'curled':
      light = badge(curled({ ...place, halfWidth: half + 4, edgeAngle: (25 + 30 * a) * degrees }), paper);
      break;
    case 'low light, noisy':
      light = badge(flat(place), { ink: 12 + 10 * look.pick, paper: 45 + 35 * a });
      noise = 7 + 7 * look.pick2;
      break;
    case 'finger over a corner':
      light = withFinger(badge(flat(place), paper), place, half, look, swing);
      break;
    case 'moving across': {
      // Carried across the picture within the scene's frames, smeared along the way by a third of a frame's travel.
      const direction = (look.pick < 0.5 ? 0 : Math.PI) + (look.pick2 - 0.5) * 30 * degrees;
      const travel = (0.8 + 0.5 * a) * width;
      const along = (t - 0.5) * travel;
      const moved = {
        ...place,
        cx: width / 2 + along * Math.cos(direction),
        cy: place.cy + along * Math.sin(direction),
      };
      light = badge(flat({ ...moved, modulePx: place.modulePx * 0.85 }), paper);
      smear = { length: ((travel / frames) * 0.33) | 0, angle: direction };
      break;
    }
  }
  let picture = lensBlur(paint(width, height, light, samples), lensPx);
  if (smear && smear.length >= 1) picture = motionBlur(picture, smear.length, smear.angle);
  return withNoise(picture, random, noise);
}

/** The hall behind the badge, the same in every frame of a scene; dimmed in a dark one. */
const halls = new Map<string, (x: number, y: number) => number>();
function hall(width: number, height: number, scene: GeneratedScene, dim: number): Light {
  const key = `${scene.name}@${width}`;
  let known = halls.get(key);
  if (!known) {
    const plain = backdrop(width, height, mulberry32(hash(key)));
    known = dim === 1 ? plain : (x, y) => plain(x, y) * dim;
    halls.set(key, known);
  }
  return known;
}

/**
 * A phone screen showing the code: a lit screen in a dark body, its black a dark grey, its white dimmer than paper,
 * and the grid of its pixels at a pitch near the camera's own, so that the two beat into moiré.
 */
function phoneScreen(place: Placement, look: SceneLook, px: number, printed: Printed, ground: Light): Light {
  const geometry = flat(place);
  const at = new Float64Array(3);
  const pitch = ((1.4 + 1.8 * look.amount) * px) / place.modulePx;
  const lit = 0.55 + 0.25 * look.pick;
  const screen: Print = { ink: 40 + 30 * look.pick2, paper: 150 + 40 * look.amount };
  return (x, y) => {
    geometry(x, y, at);
    const u = at[0] ?? 0;
    const v = at[1] ?? 0;
    const w = v + 10; // the code sits in the upper part of the screen, as a ticket app shows it
    if (Math.abs(u) > 21.5 || Math.abs(w) > 36.5) return ground(x, y);
    if (Math.abs(u) > 19 || Math.abs(w) > 34) return 20;
    const shown = printed(u, v, screen) ?? screen.paper;
    const inCell = (s: number) => s / pitch - Math.floor(s / pitch) < lit;
    return shown * (inCell(u) && inCell(v) ? 1 : 0.55) + 8;
  };
}

/**
 * A finger holding the badge, over one corner of the symbol: most often the corner without a finder pattern, which
 * the code's error correction makes up for; otherwise only the edge of a finder.
 */
function withFinger(under: Light, place: Placement, half: number, look: SceneLook, swing: number): Light {
  const corner = look.pick < 0.5 ? 3 : Math.floor(look.pick2 * 3);
  const sx = corner === 1 || corner === 3 ? 1 : -1;
  const sy = corner >= 2 ? 1 : -1;
  const radius = 5 + 2 * look.pick2;
  const reach = corner === 3 ? 2 + 4 * look.amount : 0.5 + 1.5 * look.amount;
  const out = [sx / Math.SQRT2, sy / Math.SQRT2];
  const turn = (look.amount - 0.5) * 50 * degrees;
  const axis = [
    out[0]! * Math.cos(turn) - out[1]! * Math.sin(turn),
    out[0]! * Math.sin(turn) + out[1]! * Math.cos(turn),
  ];
  const tipU = sx * half - out[0]! * (reach * Math.SQRT2 - radius) + 0.3 * Math.sin(swing);
  const tipV = sy * half - out[1]! * (reach * Math.SQRT2 - radius);
  const cos = Math.cos(place.rotation) / place.modulePx;
  const sin = Math.sin(place.rotation) / place.modulePx;
  return (x, y) => {
    const dx = x - place.cx;
    const dy = y - place.cy;
    const pu = dx * cos + dy * sin - tipU;
    const pv = -dx * sin + dy * cos - tipV;
    const along = Math.max(0, pu * axis[0]! + pv * axis[1]!);
    const distance = Math.hypot(pu - along * axis[0]!, pv - along * axis[1]!) / radius;
    if (distance >= 1.1) return under(x, y);
    // Rounded: lit along its middle, darker towards its sides, its edge soft (it is nearer than the focus).
    const skin = 90 + 90 * Math.sqrt(Math.max(0, 1 - distance * distance));
    const cover = Math.min(1, (1.1 - distance) / 0.2);
    return skin * cover + under(x, y) * (1 - cover);
  };
}
