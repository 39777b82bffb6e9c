/*
 * Checks how a failed camera start becomes the error shown to the operator, and when a page is
 * refused before any camera is tried. Failures are sorted by the thrown value's `name` alone, so
 * the tests build exceptions with chosen names and odd values without one. The code under test
 * passes on just a reason and a cause, so the expected messages also pin the wording that the
 * error class gives each reason.
 */
import { describe, expect, it } from 'vitest';
import { cameraFailure, insecurePageFailure } from './camera_failure';
import { CameraUnavailableError } from './camera_unavailable_error';

describe('cameraFailure', () => {
  it.each([
    ['NotFoundError', 'noCamera', "No camera was found on this device. Enter the guest's details manually."],
    [
      'NotAllowedError',
      'permissionRefused',
      "Camera permission was refused. Allow the camera for this site in the browser's settings.",
    ],
    [
      'NotReadableError',
      'cameraBusy',
      "The camera is in use by another app. Close that app and try again, or enter the guest's details manually.",
    ],
    [
      'AbortError',
      'cameraBusy',
      "The camera is in use by another app. Close that app and try again, or enter the guest's details manually.",
    ],
    ['OverconstrainedError', 'noCamera', "No camera was found on this device. Enter the guest's details manually."],
    ['TypeError', 'unknown', "The camera could not be started. Try again, or enter the guest's details manually."],
  ])('turns %s into %s', (name, reason, message) => {
    // The browser's own text differs from every expected message, so letting it through to the
    // operator would fail the test.
    const cause = new DOMException('browser text', name);
    const error = cameraFailure(cause);
    expect(error).toBeInstanceOf(CameraUnavailableError);
    expect(error).toMatchObject({ reason, message, cause });
  });

  // A thrown value need not be an object: null has to be ruled out before the `in` check, which
  // would throw on it. The name 42 becomes "42", which matches no known name.
  it.each([['a text'], [undefined], [null], [{ name: 42 }]])('treats %j as an unknown failure', (value) => {
    expect(cameraFailure(value).reason).toBe('unknown');
  });

  it('keeps an error that is already a camera failure', () => {
    const error = new CameraUnavailableError('readerNotLoaded');
    // Identity matters: wrapping the error again would replace `readerNotLoaded`, which no browser
    // error name maps to.
    expect(cameraFailure(error)).toBe(error);
  });
});

describe('insecurePageFailure', () => {
  // These are the three combinations with at least one condition missing; either one alone is
  // enough to refuse.
  it.each([
    [false, true],
    [true, false],
    [false, false],
  ])('asks for https when secure is %s and the camera API present is %s', (isSecureContext, hasMediaDevices) => {
    expect(insecurePageFailure({ isSecureContext, hasMediaDevices })).toMatchObject({
      reason: 'insecurePage',
      message: "The camera needs a secure (https) page. Open Vantrel over https or enter the guest's details manually.",
    });
  });

  it('gives nothing on a secure page with a camera API', () => {
    expect(insecurePageFailure({ isSecureContext: true, hasMediaDevices: true })).toBeNull();
  });
});
