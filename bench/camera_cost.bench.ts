// What the camera costs the phone while the scanner is open: CPU time per second of camera, with no code in view
// and with the accepted guest's badge still in view (read, then ignored frame after frame: in the first seconds,
// and left lying there), at 640x480 and 1280x720. Headless Chromium with the fake camera, the scanner facility on
// its bare check page (the real read loop and decoder, production build). The main thread's CPU time is what
// competes with the page (taps, the verdict, scrolling); the renderer's takes in every thread of the page, a
// decoding worker included.
// Run: npx tsx bench/camera_cost.bench.ts   (BENCH_RUNS=3 by default)
import { join } from 'node:path';
import { startCameraCheckServer } from '../e2e/support/camera_check_server';
import { writeFakeCamera } from '../e2e/support/fake_camera';
import { measureCost, type CostSample, type Scenario } from './camera_cost/cost_probe';
import { printCost } from './camera_cost/cost_report';

const sizes: [number, number][] = [
  [640, 480],
  [1280, 720],
];
const runs = Number(process.env.BENCH_RUNS ?? 3);
const scenarios: Scenario[] = ['camera alone', 'no code', 'code in view', 'badge left'];
/** The same reader on the page's thread, for how much the worker takes off it. */
const pageReaderScenarios: Scenario[] = ['no code', 'code in view'];

async function main(): Promise<void> {
  const server = await startCameraCheckServer();
  try {
    const samples: CostSample[] = [];
    const files = new Map<string, string>();
    for (const [width, height] of sizes) {
      files.set(
        `blank@${width}`,
        await writeFakeCamera(join(server.work, `blank_${width}.y4m`), { width, height, codes: [] }),
      );
      files.set(
        `badge@${width}`,
        await writeFakeCamera(join(server.work, `badge_${width}.y4m`), { width, height, codes: ['GUEST-A'] }),
      );
    }
    // Run after run over every case, so that a busy spell on the shared machine spoils one run of several cases.
    for (let run = 1; run <= runs; run += 1) {
      for (const [width, height] of sizes) {
        const cases = [
          ...scenarios.map((scenario) => ({ scenario, reader: 'worker' as const })),
          ...pageReaderScenarios.map((scenario) => ({ scenario, reader: 'page' as const })),
        ];
        for (const { scenario, reader } of cases) {
          const shown = scenario === 'code in view' || scenario === 'badge left' ? 'badge' : 'blank';
          const file = files.get(`${shown}@${width}`)!;
          samples.push(await measureCost({ url: server.url, file, width, height, scenario, reader }));
          console.error(`run ${run}/${runs}: measured ${scenario} (reader: ${reader}) at ${width}x${height}`);
        }
      }
    }
    printCost(samples, runs);
  } finally {
    await server.stop();
  }
}

await main();
