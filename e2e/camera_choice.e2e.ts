// A phone with several cameras facing the same way (wide, ultra-wide, tele) gets the choice among them in the
// camera view, kept on the device; a camera that zooms gets a zoom control; one camera without zoom, neither.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoSeed, seedConference } from '../server/seed_data';
import { launchChromium, openPhonePage, signIn } from './support/browser';
import { fakeCameraFlags, writeFakeCamera } from './support/fake_camera';
import { cameraView, liveCameraView } from './support/scanner_page';
import { openScannerOf } from './support/app_pages';

// Only looked at: the camera shows no code, so this file checks nobody in.
const summit = seedConference(demoSeed, 'Vantrel Developer Summit');
const keynote = summit.sessions[0]!;
/**
 * A relative path, so the screenshots land under the directory the tests are run from.
 */
const pictures = join('test-results', 'camera_choice');

/**
 * Handed to the page as an argument of the init script, so it has to stay plain data that can be
 * serialized: no functions and no class instances.
 */
interface FakeLenses {
  lenses: { id: string; label: string }[];
  zoom: boolean;
}

/**
 * The page's script: the one fake camera shown as the cameras given, all facing back, with a zoom when asked.
 * Each opening notes the device asked for, and each zoom applied.
 */
function presentCameras({ lenses, zoom }: FakeLenses): void {
  // Playwright sends this function to the page as source text. Its body can use only its argument
  // and browser globals; an import or constant of this module would be undefined there.
  const devices = navigator.mediaDevices;
  // Taken before getUserMedia is replaced below, and bound because the browser's method needs its
  // MediaDevices object as "this". The replacement still opens the real fake camera through it.
  const open = devices.getUserMedia.bind(devices);
  // Init scripts run again on each page load, so both lists start empty after a reload. The last
  // test relies on that.
  const seen = { asked: [] as (string | null)[], zoomed: [] as number[] };
  Object.assign(window, { cameraSeen: seen });
  devices.enumerateDevices = () =>
    Promise.resolve(
      lenses.map(({ id, label }) => ({
        deviceId: id,
        groupId: id,
        kind: 'videoinput',
        label,
        // Says that the lens faces back without opening it; the label alone would leave that to
        // its wording.
        getCapabilities: () => ({ deviceId: id, facingMode: ['environment'] }),
        toJSON: () => ({ deviceId: id, label }),
      })) as unknown as MediaDeviceInfo[],
    );
  // The given ids exist only in this script, so an exact deviceId must not reach the browser,
  // which would find no such camera. Only width and height are passed on, and the id asked for is
  // noted and then reported back by the track.
  devices.getUserMedia = async (constraints) => {
    const video = (constraints?.video ?? {}) as MediaTrackConstraints & { deviceId?: { exact?: string } };
    const asked = video.deviceId?.exact ?? null;
    seen.asked.push(asked);
    const stream = await open({ audio: false, video: { width: video.width, height: video.height } });
    const track = stream.getVideoTracks()[0]!;
    // An opening that names no exact device counts as the first lens: with "wide" and "ultra"
    // given, it is noted as null but its track reports "wide".
    const deviceId = asked ?? lenses[0]!.id;
    // Both originals are bound before the track's methods are overwritten, since the replacements
    // call them; looking them up later would make each replacement call itself.
    const settings = track.getSettings.bind(track);
    const capabilities = track.getCapabilities.bind(track);
    // Belongs to this one opening: a camera opened again starts at zoom 1, whatever level an
    // earlier stream had reached.
    let level = 1;
    // The faked fields come after the spread so that they win over the real camera's values.
    // Without zoom the key is not added at all.
    track.getSettings = () => ({
      ...settings(),
      deviceId,
      facingMode: 'environment',
      ...(zoom ? { zoom: level } : {}),
    });
    track.getCapabilities = () => ({
      ...capabilities(),
      deviceId,
      facingMode: ['environment'],
      ...(zoom ? { zoom: { min: 1, max: 5, step: 0.1 } } : {}),
    });
    // Never reaches the real track. The first advanced entry with a zoom sets the level: {
    // advanced: [{ zoom: 1.2 }] } adds 1.2 to the list, and getSettings then reports 1.2. Other
    // constraints resolve without any effect.
    track.applyConstraints = (wanted) => {
      const set = wanted?.advanced?.find((one) => 'zoom' in one) as { zoom?: number } | undefined;
      if (set?.zoom !== undefined) seen.zoomed.push((level = set.zoom));
      return Promise.resolve();
    };
    return stream;
  };
}

/**
 * Gives a copy of the lists as they are at that moment, so a test waiting for a later entry has to
 * call it again, as the polls below do.
 */
const seen = (page: Page) =>
  page.evaluate(() => (window as unknown as { cameraSeen: { asked: (string | null)[]; zoomed: number[] } }).cameraSeen);

const chooser = (page: Page) => cameraView(page).getByRole('button', { name: 'Choose camera' });
const zoomSlider = (page: Page) => cameraView(page).getByRole('slider', { name: 'Zoom' });

let work: string;
let browser: Browser;

beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), 'vantrel-camera-choice-'));
  const blank = await writeFakeCamera(join(work, 'blank.y4m'), { codes: [], framesPerCode: 10 });
  browser = await launchChromium({
    args: fakeCameraFlags(blank),
  });
});

afterAll(async () => {
  await browser?.close();
  // The directory name is unset when setup failed before creating it, and there is nothing to
  // remove then.
  if (work) await rm(work, { recursive: true, force: true });
});

async function openCameraView(page: Page): Promise<void> {
  await openScannerOf(page, summit, keynote);
  await page.getByRole('button', { name: 'Open camera' }).click();
  // The view's controls are drawn with the live picture, in one go.
  await liveCameraView(page).waitFor();
}

async function signedInPage(cameras?: FakeLenses): Promise<Page> {
  const { page } = await openPhonePage(browser);
  // Has to be registered before the app is loaded: an init script only affects later page loads,
  // and then runs ahead of the page's own scripts.
  if (cameras) await page.addInitScript(presentCameras, cameras);
  await signIn(page);
  return page;
}

describe('the camera view', () => {
  it('with one camera and no zoom shows nothing new', async () => {
    const page = await signedInPage();
    await openCameraView(page);
    await page.screenshot({ path: join(pictures, 'camera_one_camera_no_zoom.png') });
    expect(await chooser(page).count()).toBe(0);
    expect(await zoomSlider(page).count()).toBe(0);
    // Comparing the full list of buttons, in page order, also catches an extra control that
    // neither locator above would match.
    expect(
      await cameraView(page)
        .getByRole('button')
        .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? button.textContent)),
    ).toEqual(['Flash not available', 'Cancel']);
    await page.context().close();
  });

  it('with one camera that zooms offers the zoom only, and zooms the camera', async () => {
    const page = await signedInPage({ lenses: [{ id: 'wide', label: 'Back camera' }], zoom: true });
    await openCameraView(page);
    expect(await chooser(page).count()).toBe(0);
    await zoomSlider(page).focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    // Two key presses of one 0.1 step each, starting from 1, give 1.2. Only the last level applied
    // counts, and toBeCloseTo allows for the rounding of decimal fractions.
    await expect.poll(async () => (await seen(page)).zoomed.at(-1)).toBeCloseTo(1.2);
    expect(await zoomSlider(page).getAttribute('aria-valuetext')).toBe('1.2×');
    await page.screenshot({ path: join(pictures, 'camera_one_camera_zoom.png') });
    // The same open view turned to landscape, where only 390 pixels of height are left for the
    // slider.
    await page.setViewportSize({ width: 844, height: 390 });
    expect(await zoomSlider(page).isVisible()).toBe(true);
    await page.screenshot({ path: join(pictures, 'camera_one_camera_zoom_sideways.png') });
    await page.context().close();
  });

  it('with two back cameras offers the choice, opens the one chosen, and opens it again after a reload', async () => {
    const lenses = [
      { id: 'wide', label: 'Back camera' },
      { id: 'ultra', label: 'Back ultra-wide camera' },
    ];
    const page = await signedInPage({ lenses, zoom: true });
    await openCameraView(page);
    expect(await cameraView(page).getByRole('button', { name: 'Switch camera' }).count()).toBe(0);
    await zoomSlider(page).waitFor();
    await chooser(page).click();
    const menu = cameraView(page).getByRole('menu');
    expect(await menu.getByRole('menuitemradio').allTextContents()).toEqual(['Back camera', 'Back ultra-wide camera']);
    expect(await menu.getByRole('menuitemradio', { checked: true }).textContent()).toBe('Back camera');
    await page.screenshot({ path: join(pictures, 'camera_two_back_cameras_menu.png') });

    await menu.getByRole('menuitemradio', { name: 'Back ultra-wide camera' }).click();
    // Polled, because the click returns before the other camera has been asked for.
    await expect.poll(async () => (await seen(page)).asked.at(-1)).toBe('ultra');
    await liveCameraView(page).waitFor();
    await page.screenshot({ path: join(pictures, 'camera_two_back_cameras.png') });
    await chooser(page).click();
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'hidden' });
    // Escape closed the menu only: the view is still open, with the ultra-wide camera ticked.
    await chooser(page).click();
    expect(await menu.getByRole('menuitemradio', { checked: true }).textContent()).toBe('Back ultra-wide camera');

    // The reload comes back to the scanner page.
    await page.reload();
    await page.getByRole('button', { name: 'Open camera' }).click();
    await liveCameraView(page).waitFor();
    // The list began anew with the reload, so this single entry shows that the kept choice was
    // opened directly, without opening the default camera first.
    expect((await seen(page)).asked).toEqual(['ultra']);
    await chooser(page).click();
    expect(await cameraView(page).getByRole('menuitemradio', { checked: true }).textContent()).toBe(
      'Back ultra-wide camera',
    );
    await page.context().close();
  });
});
