/*
 * Checks how cameras get a facing and a name, and which of them the view then offers. The lensOf
 * cases feed one fake device each through the capability, label and unknown paths. The lensOffer
 * cases skip that step and pass ready-made lenses, so a failure there points at the offering rule
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { lensOf, lensOffer, type Lens } from './camera_lenses';

/**
 * Without `facingMode` the `getCapabilities` property is undefined, so lensOf's optional call
 * yields nothing and the label has to decide.
 */
const device = (deviceId: string, label: string, facingMode?: string[]) =>
  ({
    deviceId,
    label,
    kind: 'videoinput',
    groupId: '',
    toJSON: () => ({}),
    getCapabilities: facingMode && (() => ({ facingMode })),
  }) as unknown as MediaDeviceInfo;

const lens = (deviceId: string, facing: Lens['facing']): Lens => ({ deviceId, label: deviceId, facing });

describe('lensOf', () => {
  it.each([
    ['its capabilities', device('a', 'camera2 0', ['environment']), 'environment'],
    ['an Android label', device('a', 'camera2 1, facing front'), 'user'],
    ['an iOS label', device('a', 'Back Ultra Wide Camera'), 'environment'],
    ['nothing (a laptop)', device('a', 'Integrated Webcam'), null],
  ])('takes the facing from %s', (_case, info, facing) => {
    expect(lensOf(info, 0).facing).toBe(facing);
  });

  it('names a camera without a label by its place', () => {
    // The index counts from 0 and the name from 1, so index 1 gives "Camera 2".
    expect(lensOf(device('a', ''), 1).label).toBe('Camera 2');
  });

  it.each([
    ['a camera without a label', '', 2],
    ['a named camera', 'Back Camera', undefined],
  ])('numbers %s for the view to name it in its language', (_case, label, number) => {
    expect(lensOf(device('a', label), 1).number).toBe(number);
  });
});

describe('lensOffer', () => {
  const wide = lens('wide', 'environment');
  const ultra = lens('ultra', 'environment');
  const front = lens('front', 'user');
  // With the front in use, only one lens faces its way, fewer than the two needed for a choice, so
  // `sameWay` is empty and the back cameras are left to the switch.
  it.each([
    ['one camera', { deviceId: 'wide' }, [wide], [], false],
    ['one back and one front', { deviceId: 'wide' }, [wide, front], [], true],
    ['two back, the wide in use', { deviceId: 'wide' }, [wide, ultra], ['wide', 'ultra'], false],
    ['two back and a front', { deviceId: 'ultra' }, [wide, ultra, front], ['wide', 'ultra'], true],
    ['two back, the front in use', { deviceId: 'front' }, [wide, ultra, front], [], true],
    [
      'the facing known from the track only',
      { deviceId: 'x', facingMode: 'environment' },
      [lens('x', null), lens('y', null)],
      [],
      true,
    ],
    ['two laptop cameras', { deviceId: 'a' }, [lens('a', null), lens('b', null)], [], true],
  ])('with %s', (_case, current, lenses, sameWay, canSwitch) => {
    const offer = lensOffer(current, lenses);
    expect([offer.sameWay.map((one) => one.deviceId), offer.canSwitch]).toEqual([sameWay, canSwitch]);
  });
});
