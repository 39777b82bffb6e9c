// Writes one scene's fake camera file, each picture marked with its number (from FIRST on: its place in the reel
// the scene goes into), and beside it (FILE.json) the views that read each picture as a still frame. The decode
// benchmark runs several of these at once, since painting the larger pictures takes seconds each.
// Run: npx tsx bench/decode_page/write_scene_file.ts SCENE WIDTH HEIGHT FILE [PICTURES] [FIRST]
import { writeFile } from 'node:fs/promises';
import { writeY4m } from '../../e2e/support/fake_camera';
import { markFrame } from '../decode_scenes/frame_marker';
import { stillReads } from '../decode_scenes/still_readability';
import { benchScenes, paintBenchFrame } from './bench_scenes';

const [name, w, h, file, count = '40', from = '0'] = process.argv.slice(2);
const scene = benchScenes.find((known) => known.name === name);
if (!scene || !file)
  throw new Error(
    `usage: SCENE WIDTH HEIGHT FILE [PICTURES] [FIRST] (scenes: ${benchScenes.map((s) => s.name).join(', ')})`,
  );
const [width, height, first] = [Number(w), Number(h), Number(from)];
/** Distinct pictures per scene; the camera loops them, so noise and position change from frame to frame. */
const frames = Number(count);
const pictures = Array.from({ length: frames }, (_, frame) => {
  const luma = paintBenchFrame(scene.name, width, height, frame, frames);
  markFrame(luma, width, first + frame);
  return luma;
});
const reads = await stillReads(pictures, width, height, scene.expected);
await writeY4m(file, { width, height, fps: 30 }, pictures);
await writeFile(`${file}.json`, JSON.stringify(reads));
