// The decode benchmark's generated scenes: for each kind of hard badge, a few scenes drawn from a seed, each with
// its own share of the kind's variety (how tilted, how blurred, how small, where the finger is). The scenes of odd
// seeds are the tuning half, those of even seeds the held-out half: a change to the reader is developed on the
// first and judged on the second, which nobody tunes on. The split is fixed by the seed alone, so a scene keeps
// its half (and its pictures) from run to run and from size to size.
import { mulberry32 } from '../../e2e/support/badge_scenes/picture';

export type SceneKind =
  | 'perspective'
  | 'motion'
  | 'defocus'
  | 'glare'
  | 'light on dark'
  | 'small modules'
  | 'phone screen moiré'
  | 'curled'
  | 'low light, noisy'
  | 'finger over a corner'
  | 'moving across';

export const sceneKinds: readonly SceneKind[] = [
  'perspective',
  'motion',
  'defocus',
  'glare',
  'light on dark',
  'small modules',
  'phone screen moiré',
  'curled',
  'low light, noisy',
  'finger over a corner',
  'moving across',
];

export type Half = 'tuning' | 'held-out';

export interface GeneratedScene {
  kind: SceneKind;
  seed: number;
  half: Half;
  /** "kind #seed", as the benchmark prints it. */
  name: string;
}

/** Seeds per kind: half of them tuning, half held out. */
export const seedsPerKind = 4;

/** The half a seed belongs to: odd seeds tune, even seeds are held out. */
export function halfOf(seed: number): Half {
  return seed % 2 === 1 ? 'tuning' : 'held-out';
}

export function generatedScenes(): GeneratedScene[] {
  return sceneKinds.flatMap((kind) =>
    Array.from({ length: seedsPerKind }, (_, index) => {
      const seed = index + 1;
      return { kind, seed, half: halfOf(seed), name: `${kind} #${seed}` };
    }),
  );
}

/**
 * What one scene looks like, in measures of the scene itself (shares of the picture's height, pixels at 480 lines),
 * so that it looks the same at every camera size; drawn once per scene from its seed.
 */
export interface SceneLook {
  /** The symbol with its 4-module quiet zone, as a share of the picture's height. */
  side: number;
  /** Where the symbol's centre rests, as shares of width and height from the middle. */
  offsetX: number;
  offsetY: number;
  /** Turn of the badge, radians. */
  rotation: number;
  /** The hand's sway about the resting place (share of the height) and its phase. */
  sway: number;
  phase: number;
  /** Lens blur and sensor noise, in pixels and grey levels at 480 lines. */
  lensPx: number;
  noise: number;
  /** The kind's own measures (tilt, smear, glare spot, screen pitch, finger...), each in 0..1 of its range. */
  amount: number;
  /** Two more draws for the kind's own use (a direction, a corner). */
  pick: number;
  pick2: number;
}

export function sceneLook(scene: Pick<GeneratedScene, 'kind' | 'seed'>): SceneLook {
  const random = mulberry32(hash(scene.kind) + scene.seed * 104_729);
  const between = (low: number, high: number) => low + random() * (high - low);
  const look: SceneLook = {
    side: between(0.36, 0.52),
    offsetX: between(-0.12, 0.12),
    offsetY: between(-0.12, 0.12),
    rotation: between(-25, 25) * (Math.PI / 180),
    sway: between(0.004, 0.02),
    phase: between(0, 2 * Math.PI),
    lensPx: between(0.5, 0.85),
    noise: between(3, 6),
    amount: random(),
    pick: random(),
    pick2: random(),
  };
  if (scene.kind === 'small modules') {
    // A code at arm's length anywhere in the picture, not only in the viewfinder.
    look.offsetX = between(-0.22, 0.22);
    look.offsetY = between(-0.2, 0.2);
  }
  if (scene.kind === 'phone screen moiré') look.side = between(0.24, 0.34);
  return look;
}

export function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i += 1) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}
