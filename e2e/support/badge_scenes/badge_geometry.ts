// Where a point of the picture falls on the badge: flat and facing the camera, tilted away in perspective, or
// curled round a cylinder. Badge coordinates are in code modules, the symbol's centre at (0, 0).

/** Writes the badge point seen at picture point (x, y) into `at` ([u, v, shade]); false where the badge is not. */
export type BadgeGeometry = (x: number, y: number, at: Float64Array) => boolean;

export interface Placement {
  /** Picture point of the symbol's centre. */
  cx: number;
  cy: number;
  /** Pixels per module at the symbol's centre. */
  modulePx: number;
  /** Turn of the badge in the picture, radians. */
  rotation: number;
}

export function flat(place: Placement): BadgeGeometry {
  const cos = Math.cos(place.rotation) / place.modulePx;
  const sin = Math.sin(place.rotation) / place.modulePx;
  return (x, y, at) => {
    const dx = x - place.cx;
    const dy = y - place.cy;
    at[0] = dx * cos + dy * sin;
    at[1] = -dx * sin + dy * cos;
    at[2] = 1;
    return true;
  };
}

/**
 * A flat badge turned `tilt` radians away from the camera about an axis through its centre (`axis`: that axis'
 * direction in the picture), seen through a pinhole camera of focal length `focalPx`.
 */
export function tilted(
  place: Placement & { tilt: number; axis: number; focalPx: number; width: number; height: number },
): BadgeGeometry {
  const f = place.focalPx;
  // The badge's centre lies at a depth where one module is modulePx wide; its side vectors are one module long.
  const depth = f / place.modulePx;
  const centre = [
    ((place.cx - place.width / 2) * depth) / f,
    ((place.cy - place.height / 2) * depth) / f,
    depth,
  ] as const;
  const turn = (v: readonly number[]) => rotateAbout([Math.cos(place.axis), Math.sin(place.axis), 0], place.tilt, v);
  const across = turn([Math.cos(place.rotation), Math.sin(place.rotation), 0]);
  const down = turn([-Math.sin(place.rotation), Math.cos(place.rotation), 0]);
  const normal = cross(across, down);
  const reach = dot(normal, centre);
  const [ax = 0, ay = 0, az = 0] = across;
  const [dx = 0, dy = 0, dz = 0] = down;
  const [nx = 0, ny = 0, nz = 0] = normal;
  const [ox, oy, oz] = centre;
  return (x, y, at) => {
    const rx = (x - place.width / 2) / f;
    const ry = (y - place.height / 2) / f;
    const facing = nx * rx + ny * ry + nz;
    if (Math.abs(facing) < 1e-9) return false;
    const t = reach / facing;
    const px = t * rx - ox;
    const py = t * ry - oy;
    const pz = t - oz;
    at[0] = px * ax + py * ay + pz * az;
    at[1] = px * dx + py * dy + pz * dz;
    at[2] = 1;
    return true;
  };
}

/**
 * A badge bent round a cylinder whose axis runs along its own vertical; the symbol's left and right quiet zone
 * edges (`halfWidth` modules from the centre) lie `edgeAngle` radians round the bend from the middle. Seen from
 * far enough to ignore perspective; the bend turns the surface away from the light, so its sides are darker.
 */
export function curled(place: Placement & { halfWidth: number; edgeAngle: number }): BadgeGeometry {
  const radius = place.halfWidth / place.edgeAngle;
  const cos = Math.cos(place.rotation) / place.modulePx;
  const sin = Math.sin(place.rotation) / place.modulePx;
  return (x, y, at) => {
    const dx = x - place.cx;
    const dy = y - place.cy;
    const across = dx * cos + dy * sin;
    if (Math.abs(across) >= radius) return false;
    const angle = Math.asin(across / radius);
    at[0] = angle * radius;
    at[1] = -dx * sin + dy * cos;
    at[2] = 0.55 + 0.45 * Math.cos(angle);
    return true;
  };
}

function rotateAbout(axis: readonly number[], angle: number, v: readonly number[]): number[] {
  // Rodrigues' rotation formula.
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const k = cross(axis, v);
  const kv = dot(axis, v);
  return v.map((component, i) => component * cos + (k[i] ?? 0) * sin + (axis[i] ?? 0) * kv * (1 - cos));
}

function cross(a: readonly number[], b: readonly number[]): number[] {
  const [a0 = 0, a1 = 0, a2 = 0] = a;
  const [b0 = 0, b1 = 0, b2 = 0] = b;
  return [a1 * b2 - a2 * b1, a2 * b0 - a0 * b2, a0 * b1 - a1 * b0];
}

function dot(a: readonly number[], b: readonly number[]): number {
  return (a[0] ?? 0) * (b[0] ?? 0) + (a[1] ?? 0) * (b[1] ?? 0) + (a[2] ?? 0) * (b[2] ?? 0);
}
