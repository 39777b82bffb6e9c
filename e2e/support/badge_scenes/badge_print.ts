// The badge's print as a camera sees it: the code's modules on the card, placed in the picture by a geometry,
// the scene's ground wherever the card is not.
import type { BadgeGeometry } from './badge_geometry';
import type { SceneLight } from './picture';

export interface Print {
  ink: number;
  paper: number;
}

/** Module colour at badge point (u, v) in modules from the symbol's centre, or null off the card. */
export type Printed = (u: number, v: number, print: Print) => number | null;

/** Light at badge point (u, v) given its printed colour (glare, say); the colour itself by default. */
export type Lighting = (u: number, v: number, value: number) => number;

/** A symbol's print, on a card reaching `cardMargin` modules beyond it. */
export function printedCode(
  modules: { size: number; get(row: number, col: number): unknown },
  cardMargin: number,
): Printed {
  const half = modules.size / 2;
  return (u, v, print) => {
    if (Math.abs(u) > half + cardMargin || Math.abs(v) > half + cardMargin) return null;
    const col = Math.floor(u + half);
    const row = Math.floor(v + half);
    const inside = row >= 0 && col >= 0 && row < modules.size && col < modules.size;
    return inside && modules.get(row, col) ? print.ink : print.paper;
  };
}

/** The picture's light with the badge placed by `geometry` over `ground`. */
export function onBadge(
  printed: Printed,
  ground: SceneLight,
  geometry: BadgeGeometry,
  print: Print,
  lit: Lighting = (_u, _v, value) => value,
): SceneLight {
  const at = new Float64Array(3);
  return (x, y) => {
    if (!geometry(x, y, at)) return ground(x, y);
    const u = at[0] ?? 0;
    const v = at[1] ?? 0;
    const value = printed(u, v, print);
    return value === null ? ground(x, y) : lit(u, v, value * (at[2] ?? 1));
  };
}
