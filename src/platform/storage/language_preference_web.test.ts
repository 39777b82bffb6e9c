// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { WebPreferenceStoreFacility } from './preference_store_web';
import { WebLanguagePreference } from './language_preference_web';

describe('WebLanguagePreference', () => {
  // The language outlives a clearing of the preference store, so only emptying localStorage itself
  // lets the next test start with nothing chosen.
  afterEach(() => localStorage.clear());

  it('keeps the chosen language over the sign-out that empties the preference store', async () => {
    const language = new WebLanguagePreference();
    expect(language.chosen()).toBeNull();
    language.choose('ar');
    const preferences = await new WebPreferenceStoreFacility().open();
    await preferences.setBool('is_logged_in', true);
    // This removes the "vantrel." keys; "vantrel-device.language" has a hyphen where that prefix
    // has its dot, so it stays.
    await preferences.clear();
    // A fresh instance has no memory of the choice, so "ar" can only come from localStorage.
    expect(new WebLanguagePreference().chosen()).toBe('ar');
  });

  it('reads nothing and keeps nothing where storage refuses, without failing', () => {
    const refusing = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
    const language = new WebLanguagePreference(refusing);
    expect(() => language.choose('ar')).not.toThrow();
    expect(language.chosen()).toBeNull();
  });
});
