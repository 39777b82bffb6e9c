// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { WebPreferenceStoreFacility } from './storage/preference_store_web';
import { rememberedLens, rememberLens } from './camera/stream/remembered_lens';

describe('the remembered camera', () => {
  // Both tests share one localStorage; a lens left over from the first could hide the older value
  // the second one plants.
  afterEach(() => localStorage.clear());

  it('is kept for each facing over the sign-out that empties the preference store', async () => {
    // Different values for the two facings show that neither choice overwrites the other.
    rememberLens('environment', 'tele-2');
    rememberLens('user', 'front-1');
    const preferences = await new WebPreferenceStoreFacility().open();
    // Gives the store an entry of its own, so that clear has something to remove.
    await preferences.setBool('is_logged_in', true);
    await preferences.clear();
    expect([rememberedLens('environment'), rememberedLens('user')]).toEqual(['tele-2', 'front-1']);
  });

  it('reads a choice kept by an earlier version until one is made again', () => {
    localStorage.setItem('vantrel.camera.environment', 'wide-0');
    expect(rememberedLens('environment')).toBe('wide-0');
    rememberLens('environment', 'tele-2');
    expect(rememberedLens('environment')).toBe('tele-2');
  });
});
