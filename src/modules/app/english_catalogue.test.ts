/*
 * Holds the English catalogue equal to the wording used across the app. Where the code exposes its
 * text through a function, constant or error, the test calls or reads it and compares the result
 * with the catalogue entry. For the remaining texts it opens the source file and accepts either
 * the literal English or a call of the entry's key. The source paths are relative, so the tests
 * depend on being run from the project's root folder.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { pageNotLoadedText, pageReplacedText } from '../../custom/loading/app_code_updates';
import { checkIns } from '../../i18n/en/check_ins';
import { common } from '../../i18n/en/common';
import { conferences } from '../../i18n/en/conferences';
import { kiosk } from '../../i18n/en/kiosk';
import { scanner } from '../../i18n/en/scanner';
import { signIn } from '../../i18n/en/sign_in';
import { LanguageChoice } from '../../i18n/language_choice';
import type { Section, Texts } from '../../i18n/texts';
import { FORMAT_FAILURE, TRANSPORT_FAILURE } from '../../networking/rest_service';
import { CameraUnavailableError, type CameraUnavailableReason } from '../../platform/camera/camera_scanner';
import { traceText } from '../../repo/failure_text';
import { TextFieldValidators } from '../../utils/validators';
import { CheckInStatus } from '../check_ins/check_in_record';
import * as wording from '../check_ins/check_in_wording';
import * as kioskWording from '../kiosk/kiosk_wording';
import { pinProblem } from '../kiosk/views/pin_field';
import { cancelledScanText } from '../scanner/scanner_wording';

// The catalogue's English is exactly what the screens showed before they read it; a screen either still writes
// its text or reads it from the catalogue by its key.
const english = new LanguageChoice({ browserLanguage: 'en', preference: { chosen: () => null, choose: () => {} } });
/**
 * Each section is bound to English once here, so an expectation names an entry as a call, with
 * values where the text has gaps.
 */
const t = {
  common: english.texts(common),
  signIn: english.texts(signIn),
  conferences: english.texts(conferences),
  scanner: english.texts(scanner),
  checkIns: english.texts(checkIns),
  kiosk: english.texts(kiosk),
};

describe('the English catalogue', () => {
  it('says what the code says where the code names its texts', () => {
    // These four are exported values rather than functions; each array pairs them with their
    // entries in the same order.
    expect([t.common.pageReplaced(), t.common.pageNotLoaded()]).toEqual([pageReplacedText, pageNotLoadedText]);
    expect([t.common.transportFailure(), t.common.formatFailure()]).toEqual([TRANSPORT_FAILURE, FORMAT_FAILURE]);
    // The step name is only a sample: both sides get the same one, so the wording around it is
    // what is compared.
    expect(t.common.failedStep({ step: 'sign-in' })).toBe(traceText('sign-in'));
    expect(TextFieldValidators.validateAsPhone('')).toBe(t.signIn.phoneMissing());
    // The validators have separate messages for a missing and an invalid value, and '1' is the
    // input that draws the invalid one.
    expect(TextFieldValidators.validateAsPhone('1')).toBe(t.signIn.phoneInvalid());
    expect(TextFieldValidators.validateAsPassword('')).toBe(t.signIn.passwordMissing());
    expect(TextFieldValidators.validateAsPassword('1')).toBe(t.signIn.passwordInvalid());
    expect(cancelledScanText()).toBe(t.scanner.scanCancelled());
    expect(pinProblem('1')).toBe(t.kiosk.pinShape());
    expect([kioskWording.seeStaffText(), kioskWording.unconfirmedText()]).toEqual([
      t.kiosk.seeStaff(),
      t.kiosk.unconfirmed(),
    ]);
    expect([kioskWording.wrongPinText(), kioskWording.pinLockedText()]).toEqual([
      t.kiosk.wrongPin(),
      t.kiosk.pinLocked(),
    ]);
    // Compares only `main`; other fields of the answer may change without failing here.
    expect(kioskWording.acceptedAnswer()).toMatchObject({ main: t.kiosk.checkedIn() });
    expect([wording.earlierTryText(), wording.keptText(), wording.alreadyKeptText()]).toEqual([
      t.scanner.earlierTry(),
      t.scanner.kept(),
      t.scanner.alreadyKept(),
    ]);
    expect(wording.storeUnavailableText()).toBe(t.checkIns.storeUnavailable());
  });

  // Pairs each reason with its entry. Most share a name, but `unknown` reads `cameraFailed`. `as
  // const` keeps the reasons as literal types, so a misspelt one fails type checking; a newly
  // added reason needs its own row to be covered.
  it.each([
    ['insecurePage', t.scanner.insecurePage()],
    ['noCamera', t.scanner.noCamera()],
    ['permissionRefused', t.scanner.permissionRefused()],
    ['cameraBusy', t.scanner.cameraBusy()],
    ['readerNotLoaded', t.scanner.readerNotLoaded()],
    ['appReplaced', t.scanner.appReplaced()],
    ['unknown', t.scanner.cameraFailed()],
  ] as const)('tells the camera problem %s as the camera does', (reason: CameraUnavailableReason, text) => {
    expect(new CameraUnavailableError(reason).message).toBe(text);
  });

  it('reads the history and the queue as they do', () => {
    // Wraps a bare status in the smallest record `statusText` accepts, so the lists below can be
    // mapped straight to their wording.
    const status = (value: CheckInStatus) => wording.statusText({ status: value, text: '' });
    expect([CheckInStatus.sending, CheckInStatus.verified, CheckInStatus.refused].map(status)).toEqual([
      t.scanner.sending(),
      t.scanner.verified(),
      t.scanner.refused(),
    ]);
    expect([status(CheckInStatus.waiting), status(CheckInStatus.noAnswer)]).toEqual([
      t.scanner.waiting(),
      t.scanner.noAnswer(),
    ]);
    // A code made only of a space is worded as an empty code rather than shown as a blank.
    expect(wording.guestText({ kind: 'code', code: ' ' })).toBe(t.scanner.emptyCode());
    expect(wording.guestText({ kind: 'details', firstName: '', lastName: '', phone: '' })).toBe(t.scanner.noDetails());
    // The counts that appear are all different, so a number put in the wrong place would show.
    // `sending` is 0 and adds no part: the expected line has four parts, in the order verified,
    // refused, waiting, unanswered.
    const counts = { sending: 0, verified: 12, refused: 2, waiting: 1, noAnswer: 3 };
    expect(wording.countsText(counts)).toBe(
      [
        t.checkIns.verifiedCount({ count: 12 }),
        t.checkIns.refusedCount({ count: 2 }),
        t.scanner.waitingCount({ count: 1 }),
        t.checkIns.unansweredCount({ count: 3 }),
      ].join(t.scanner.dot()),
    );
    // The first pair has no refusal and a single check-in; the second has both verdicts and a
    // plural, 2 verified and 1 refused, which makes 3 sent.
    for (const [verified, refused] of [
      [1, 0],
      [2, 1],
    ] as const) {
      const verdicts = [t.checkIns.verifiedCount({ count: verified }), t.checkIns.refusedCount({ count: refused })];
      // A batch without refusals names only the verified count. For [1, 0] the slice keeps one
      // part; for [2, 1] it keeps both, joined by the catalogue's comma.
      expect(wording.batchText({ verified, refused, noAnswer: 0 })).toBe(
        t.checkIns.batchSent({
          sent: verified + refused,
          verdicts: verdicts.slice(0, refused ? 2 : 1).join(t.checkIns.comma()),
        }),
      );
    }
    // Samples none, one, two and a two-digit count, so that a change in how either side words
    // singular and plural is noticed.
    for (const waiting of [0, 1, 2, 11]) {
      expect(wording.waitingAtSignOutText(waiting)).toBe(t.checkIns.waitingAtSignOut({ waiting }));
    }
  });

  // The rest stand in the screens' code as they are written, or are read there by their key.
  const written: readonly (readonly [Section<Texts>, string, readonly string[]])[] = [
    [common, 'src/custom/widgets/custom_app_bar.tsx', ['appName', 'showMenu', 'logout', 'back']],
    [common, 'src/custom/widgets/custom_progress_indicator.tsx', ['fetchingData']],
    [common, 'src/utils/loader.tsx', ['loading']],
    [common, 'src/custom/lists/refresh_header.tsx', ['refreshing']],
    [common, 'src/modules/app/views/root_logout.tsx', ['signOut', 'stay']],
    [common, 'src/modules/app/app_update_cubit.ts', ['newVersionReady']],
    [common, 'src/custom/loading/page_load_failure.tsx', ['reload', 'tryAgain']],
    [common, 'src/modules/app/views/render_failure_page.tsx', ['screenFailed', 'backToDashboard']],
    [common, 'src/repo/failure_text.ts', ['unknownFailure']],
    [signIn, 'src/modules/auth/auth_page.tsx', ['heading', 'usernameLabel', 'usernameHint', 'passwordLabel']],
    [signIn, 'src/modules/auth/auth_page.tsx', ['passwordHint', 'showPassword', 'hidePassword', 'submit']],
    [signIn, 'src/modules/auth/auth_cubit.ts', ['signedIn']],
    [conferences, 'src/modules/events/views/events_list.tsx', ['activeTab', 'pastTab', 'noConferences']],
    [conferences, 'src/modules/events/views/conference_tile.tsx', ['pictureMissing']],
    [conferences, 'src/modules/events/views/events_detail_page.tsx', ['sessionsList', 'noSessions']],
    [conferences, 'src/modules/events/views/session_card.tsx', ['startScan']],
  ];

  // The first two values of a row exist for the test's title; the callback works with the section
  // and its keys. One row can check several keys of a file.
  it.each(written.map(([item, file, keys]) => [`${item.name}.${keys.join(', ')}`, file, item, keys] as const))(
    'writes %s as %s does, or reads it',
    (_keys, file, item, keys) => {
      // Markup may write an apostrophe as an entity, while the catalogue holds the plain
      // character. This is the one entity turned back, so a text written with another would not be
      // found.
      const source = readFileSync(file, 'utf8').replace(/&apos;/g, "'");
      for (const key of keys) {
        // Looks for a call such as `.logout(`. The backslashes are doubled because the pattern is
        // built from a template string.
        const read = new RegExp(`\\.${key}\\(`).test(source);
        // Compares with the entry as it stands in the section, which suits texts without gaps;
        // those built from values are checked in the next test. The key is passed along so that a
        // failure names it.
        if (!read) expect(source, key).toContain(item.en[key]!);
      }
    },
  );

  it('fills in the texts the code builds as it builds them', () => {
    expect(t.conferences.offlineSince({ time: '10:42' })).toBe('Offline: showing the list from 10:42');
    // The date arrives already formatted: the entry only places it after the day number.
    expect(t.conferences.sessionDay({ day: 2, date: 'Fri, 05 January 2024' })).toBe('Day 2 - Fri, 05 January 2024');
    expect(t.scanner.cameraNumber({ number: 2 })).toBe('Camera 2');
    // Each row holds a file, a piece of the template as typed there, and the key that may replace
    // it. Single quotes keep `${` as plain characters, so nothing is filled in. The first two
    // pieces stop at an opening `${`, which leaves the expression inside free to change.
    const built: readonly (readonly [string, string, string])[] = [
      ['src/modules/events/views/offline_line.tsx', '`Offline: showing the list from ${', 'offlineSince'],
      ['src/modules/events/views/session_card.tsx', '`Day ${session.sessionEventDay} - ${', 'sessionDay'],
      ['src/modules/scanner/scanner_cubit.ts', '`${this.sessionTitle}: ${message}`', 'sessionMessage'],
      ['src/platform/camera/stream/camera_lenses.ts', '`Camera ${index + 1}`', 'cameraNumber'],
    ];
    for (const [file, template, key] of built) {
      const source = readFileSync(file, 'utf8');
      // The same choice as above: once the file calls the key, its old template is no longer
      // looked for. The file name is passed along to identify a failing row, since all rows share
      // one test.
      if (!source.includes(`.${key}(`)) expect(source, file).toContain(template);
    }
  });
});
