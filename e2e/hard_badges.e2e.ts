import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hardSceneNames, paintHardScene } from './support/badge_scenes/hard_scenes';
import { launchChromium } from './support/browser';
import { startCameraCheckServer, type CameraCheckServer } from './support/camera_check_server';
import type { DecodeCheck } from './support/decode_check_page/decode_check_page';
import { fakeCameraFlags, writeY4m } from './support/fake_camera';

// One hard picture of each scene, each with its own text, in turn in front of the camera; the application's own
// decoder, loaded from the production build, reads the frames as the scanner does.
const texts = hardSceneNames.map((_, index) => `VANTREL-GUEST-HARD${index}-0042`);
const framesPerPicture = 15;

let server: CameraCheckServer;
/** One browser per camera size, its camera showing every scene in turn. */
const browsers = new Map<string, Promise<Browser>>();

beforeAll(async () => {
  server = await startCameraCheckServer('decode_check_page');
});

afterAll(async () => {
  await Promise.all([...browsers.values()].map(async (browser) => (await browser).close()));
  await server?.stop();
});

function cameraShowingEveryScene(width: number, height: number): Promise<Browser> {
  const key = `${width}x${height}`;
  const known = browsers.get(key);
  if (known) return known;
  const started = startCameraShowingEveryScene(width, height);
  browsers.set(key, started);
  return started;
}

async function startCameraShowingEveryScene(width: number, height: number): Promise<Browser> {
  function* frames(): Generator<Uint8Array> {
    for (const [index, scene] of hardSceneNames.entries()) {
      const picture = paintHardScene(scene, texts[index]!, width, height, 1);
      for (let n = 0; n < framesPerPicture; n += 1) yield picture;
    }
  }
  const file = await writeY4m(join(server.work, `hard_${width}.y4m`), { width, height, fps: 30 }, frames());
  return launchChromium({
    args: fakeCameraFlags(file),
  });
}

describe('badges as they come to the door', () => {
  it.each([
    [640, 480, 'worker'],
    [1280, 720, 'worker'],
    [640, 480, 'main thread'],
  ])(
    'reads a tilted, blurred, glared, inverted, small, on-screen and curled badge at %ix%i in the %s, and nothing else',
    async (width, height, where) => {
      const page = await (await cameraShowingEveryScene(width, height)).newPage();
      await page.goto(server.url);
      await page.waitForFunction(() => document.title === 'ready');
      const result = await page.evaluate(
        ([expected, ms, worker]) => (window as unknown as { check: DecodeCheck }).check.readCodes(expected, ms, worker),
        [texts, 30_000, where === 'worker'] as [string[], number, boolean],
      );
      // The camera opens at 1280x720 where the device offers it, at the device's own size otherwise.
      expect(result.size).toBe(`${width}x${height}`);
      expect([result.reader, result.where]).toEqual(['zxing-wasm', where]);
      const read = Object.fromEntries(
        hardSceneNames.map((scene, index) => [scene, result.texts.includes(texts[index]!)]),
      );
      expect(read).toEqual(Object.fromEntries(hardSceneNames.map((scene) => [scene, true])));
      expect(result.texts.filter((text) => !texts.includes(text))).toEqual([]);
      await page.close();
    },
    120_000,
  );
});
