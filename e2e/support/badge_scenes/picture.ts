// Grey camera pictures painted from a continuous scene: supersampled, then blurred by the lens or by motion and
// given sensor noise, as a camera would deliver them.

/** Luma (0..255, unclamped) at a point of the picture, in pixels from its top left corner. */
export type SceneLight = (x: number, y: number) => number;

export interface Picture {
  width: number;
  height: number;
  luma: Float32Array;
}

/** Samples the scene `samples`² times per pixel, so edges come out with the grey steps of a real sensor. */
export function paint(width: number, height: number, light: SceneLight, samples = 2): Picture {
  const luma = new Float32Array(width * height);
  const step = 1 / samples;
  const weight = 1 / (samples * samples);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      let sum = 0;
      for (let sy = 0; sy < samples; sy += 1)
        for (let sx = 0; sx < samples; sx += 1) sum += light(x + (sx + 0.5) * step, y + (sy + 0.5) * step);
      luma[y * width + x] = sum * weight;
    }
  }
  return { width, height, luma };
}

/** A lens that is never quite sharp: a separable Gaussian blur. */
export function lensBlur(picture: Picture, sigma: number): Picture {
  const radius = Math.ceil(sigma * 2.5);
  const kernel = Float32Array.from({ length: 2 * radius + 1 }, (_, i) =>
    Math.exp(-((i - radius) ** 2) / (2 * sigma * sigma)),
  );
  const total = kernel.reduce((a, b) => a + b, 0);
  for (let i = 0; i < kernel.length; i += 1) kernel[i] = (kernel[i] ?? 0) / total;
  const { width, height } = picture;
  const across = blurLines(picture.luma, kernel, width, height, 1, width);
  return { width, height, luma: blurLines(across, kernel, height, width, width, 1) };
}

/** Blurs `count` lines of `length` samples each (`step` apart along a line, `next` between lines); edges repeat. */
function blurLines(
  source: Float32Array,
  kernel: Float32Array,
  length: number,
  count: number,
  step: number,
  next: number,
): Float32Array {
  const out = new Float32Array(source.length);
  const radius = (kernel.length - 1) / 2;
  for (let line = 0; line < count; line += 1) {
    const start = line * next;
    for (let i = 0; i < length; i += 1) {
      let sum = 0;
      if (i >= radius && i < length - radius) {
        const first = start + (i - radius) * step;
        for (let k = 0; k < kernel.length; k += 1) sum += (kernel[k] ?? 0) * (source[first + k * step] ?? 0);
      } else {
        for (let k = 0; k < kernel.length; k += 1) {
          const j = Math.min(length - 1, Math.max(0, i + k - radius));
          sum += (kernel[k] ?? 0) * (source[start + j * step] ?? 0);
        }
      }
      out[start + i * step] = sum;
    }
  }
  return out;
}

/** A hand moving during the exposure: every point smeared evenly over `length` pixels in direction `angle`. */
export function motionBlur(picture: Picture, length: number, angle: number): Picture {
  const { width, height } = picture;
  const taps = Math.max(2, Math.ceil(length * 2));
  const dx = Math.cos(angle);
  const dy = Math.sin(angle);
  const out = new Float32Array(width * height);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      let sum = 0;
      for (let i = 0; i < taps; i += 1) {
        const t = (i / (taps - 1) - 0.5) * length;
        sum += bilinear(picture, x + t * dx, y + t * dy);
      }
      out[y * width + x] = sum / taps;
    }
  }
  return { width, height, luma: out };
}

function bilinear(picture: Picture, x: number, y: number): number {
  const { width, height, luma } = picture;
  const cx = Math.min(width - 1.001, Math.max(0, x));
  const cy = Math.min(height - 1.001, Math.max(0, y));
  const x0 = Math.floor(cx);
  const y0 = Math.floor(cy);
  const fx = cx - x0;
  const fy = cy - y0;
  const i = y0 * width + x0;
  const top = (luma[i] ?? 0) * (1 - fx) + (luma[i + 1] ?? 0) * fx;
  const bottom = (luma[i + width] ?? 0) * (1 - fx) + (luma[i + width + 1] ?? 0) * fx;
  return top * (1 - fy) + bottom * fy;
}

/** Sensor noise of standard deviation `sigma`, then the 8-bit luma plane the camera hands out. */
export function withNoise(picture: Picture, random: () => number, sigma: number): Uint8Array {
  const out = new Uint8Array(picture.luma.length);
  // A sum of four uniforms is close enough to Gaussian sensor noise (its deviation is 1/sqrt(3)).
  const scale = Math.sqrt(3) * sigma;
  for (let i = 0; i < out.length; i += 1) {
    const gauss = random() + random() + random() + random() - 2;
    out[i] = Math.max(0, Math.min(255, Math.round((picture.luma[i] ?? 0) + gauss * scale)));
  }
  return out;
}

export function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
