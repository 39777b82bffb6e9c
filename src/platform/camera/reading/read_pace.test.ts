import { describe, expect, it } from 'vitest';
import { ReadPace } from './read_pace';

/** The frames of a 30 fps camera from `from` to `to` s that the pace looks at (ms), each found or not by `found`. */
function looks(pace: ReadPace, from: number, to: number, found: (at: number) => boolean = () => false): number[] {
  const looked: number[] = [];
  for (let frame = from * 30; frame < to * 30; frame += 1) {
    const at = (frame * 1000) / 30;
    if (!pace.due(at)) continue;
    looked.push(Math.round(at));
    pace.looked(at, found(at));
  }
  return looked;
}

describe('ReadPace', () => {
  it('looks at every frame for two seconds, then at every other one while nothing is in view', () => {
    const pace = new ReadPace(0);
    expect(looks(pace, 0, 2)).toHaveLength(60);
    const idle = looks(pace, 2, 4);
    expect(idle).toHaveLength(30);
    // A code put in view waits one skipped frame at most.
    expect(Math.max(...idle.slice(1).map((at, i) => at - idle[i]!))).toBeLessThanOrEqual(67);
  });

  it('looks at every frame again once a code is seen, and for as long as one stays in view', () => {
    const pace = new ReadPace(0);
    looks(pace, 0, 5);
    const held = looks(pace, 5, 9, () => true);
    // The code's first frame may come just after a look: the next one is looked at, and every one from there.
    expect(held[0]).toBeLessThanOrEqual(5_034);
    expect(held).toHaveLength(9 * 30 - Math.round(held[0]! / (1000 / 30)));
    // Gone at 9 s: every frame until two seconds after its last frame (8.97 s), then every other one again.
    expect(looks(pace, 9, 11)).toHaveLength(59);
    expect(looks(pace, 11, 13)).toHaveLength(30);
  });
});
