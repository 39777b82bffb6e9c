import { describe, expect, it } from 'vitest';
import { ReadPace } from './read_pace';
import { paceFor } from './worker_read_pace';

/** How many frames of a 30 fps camera the pace looks at in seconds 2 to 4 of an empty picture. */
function idleLooks(where: 'worker' | 'main thread'): number {
  const pace = new ReadPace(0, paceFor({ where }));
  let looked = 0;
  for (let frame = 0; frame < 120; frame += 1) {
    const at = (frame * 1000) / 30;
    if (!pace.due(at)) continue;
    if (at >= 2000) looked += 1;
    pace.looked(at, false);
  }
  return looked;
}

describe('paceFor', () => {
  it.each([
    { where: 'worker' as const, looks: 60 },
    { where: 'main thread' as const, looks: 30 },
  ])('with the reader in the $where, looks at $looks of 60 frames of an empty door', ({ where, looks }) => {
    expect(idleLooks(where)).toBe(looks);
  });
});
