/*
 * Checks which of the scanner page's texts follow an Arabic language choice and which stay as the
 * backend sent them. A LanguageChoice for an Arabic browser stands in the locator for the whole
 * run and the previous one returns at the end. The tests compare the cubit's messages with the
 * Arabic catalogue itself, so rewording a text there does not break them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FakeCamera, FakeRepository, keynoteScanner } from '../../../test/support/scanner_fakes';
import { scanner as arabic } from '../../i18n/ar/scanner';
import { LanguageChoice } from '../../i18n/language_choice';
import { FailureKind } from '../../networking/failure_kind';
import { CameraUnavailableError, type CameraUnavailableReason } from '../../platform/camera/camera_scanner';
import { locator } from '../../platform/service_registry';
import { failure, success } from '../../repo/outcome';
import { settle } from '../../../test/support/settle';

const english = locator.get(LanguageChoice);
beforeAll(async () => {
  // Nothing was chosen by the operator (`chosen` gives null), which leaves the browser's language,
  // ar-SA, to decide.
  const choice = new LanguageChoice({
    browserLanguage: 'ar-SA',
    preference: { chosen: () => null, choose: () => {} },
    loadArabic: () => import('../../i18n/ar/catalogue'),
  });
  // Awaited before the choice goes into the locator, so that no test meets one that is still
  // starting.
  await choice.start();
  locator.replace(LanguageChoice, choice);
});
afterAll(() => locator.replace(LanguageChoice, english));

describe('ScannerCubit in Arabic', () => {
  // Pairs each reason with its catalogue entry, as the names do not always agree: 'unknown' is
  // told with cameraFailed.
  it.each([
    ['insecurePage', arabic.insecurePage],
    ['noCamera', arabic.noCamera],
    ['permissionRefused', arabic.permissionRefused],
    ['cameraBusy', arabic.cameraBusy],
    ['readerNotLoaded', arabic.readerNotLoaded],
    ['appReplaced', arabic.appReplaced],
    ['unknown', arabic.cameraFailed],
  ] as const)('tells a camera unusable for %s in Arabic', async (reason: CameraUnavailableReason, text) => {
    const camera = new FakeCamera([() => Promise.reject(new CameraUnavailableError(reason))]);
    const { cubit } = keynoteScanner({ camera });
    await cubit.scanQR();
    // Readable straight after scanQR, which publishes a camera problem before it resolves.
    expect(cubit.state.message).toBe(text);
  });

  it("gives the camera Arabic's cancel, and tells the acceptance in Arabic and the backend's refusal as it came", async () => {
    // The blanks at both ends are part of the check: the refusal must reach the operator
    // untrimmed.
    const refusal = ' الضيف غير موجود ';
    const answers = [failure<string>(FailureKind.refused, refusal)];
    // The refusal goes to GUEST-1; the list is then empty and GUEST-2 falls through to the
    // success.
    const repository = new FakeRepository(async () => answers.shift() ?? success('ok'));
    // One result per scanQR below, in order: a cancel, a read to be refused and a read to be
    // accepted.
    const camera = new FakeCamera([async () => '-1', async () => 'GUEST-1', async () => 'GUEST-2']);
    const { cubit } = keynoteScanner({ repository, camera });
    await cubit.scanQR();
    expect([camera.options[0]!.cancelButtonText, cubit.state.message]).toEqual(['إلغاء', arabic.scanCancelled]);
    await cubit.scanQR();
    await settle();
    expect(cubit.state.message).toBe(refusal);
    await cubit.scanQR();
    await settle();
    expect(cubit.state.message).toBe(arabic.guestVerified);
  });
});
