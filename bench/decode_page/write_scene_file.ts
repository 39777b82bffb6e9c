// Writes one scene's fake camera file; the decode benchmark runs several of these at once, since painting the
// larger pictures takes seconds each. Run: npx tsx bench/decode_page/write_scene_file.ts SCENE WIDTH HEIGHT FILE [PICTURES]
import { writeY4m } from '../../e2e/support/fake_camera';
import { paintScene, sceneNames, type SceneName } from './bench_scenes';

const [scene, width, height, file, count = '40'] = process.argv.slice(2);
/** Distinct pictures per scene; the camera loops them, so noise and position change from frame to frame. */
const variants = Number(count);
if (!sceneNames.includes(scene as SceneName) || !file)
  throw new Error(`usage: SCENE WIDTH HEIGHT FILE [PICTURES] (scenes: ${sceneNames.join(', ')})`);

function* pictures(): Generator<Uint8Array> {
  for (let variant = 0; variant < variants; variant += 1)
    yield paintScene(scene as SceneName, Number(width), Number(height), variant);
}

await writeY4m(file, { width: Number(width), height: Number(height), fps: 30 }, pictures());
