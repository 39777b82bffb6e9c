/*
 * Drives the cubit's manual form without a page: the three texts are set, `verifyGuest` runs
 * against a planned repository answer, and then the fields and `formCleared` are read together.
 * The cases mark out when the form may be emptied: after an acceptance of the guest it still
 * holds, and not after a failure, an edit made during the request, or the acceptance of a code
 * that was read.
 */
import { describe, expect, it } from 'vitest';
import { FakeRepository, keynoteScanner } from '../../../test/support/scanner_fakes';
import { FailureKind } from '../../networking/failure_kind';
import { failure, success, type Outcome } from '../../repo/outcome';
import { CustomFormState } from '../../res/values/enums';
import { ScannerCubit } from './scanner_cubit';
import { settle } from '../../../test/support/settle';

/** A page whose backend answers as `repository` plans; its codes come from a hardware scanner. */
function setUp(repository = new FakeRepository()) {
  return keynoteScanner({ repository });
}

describe('ScannerCubit after a typed check-in', () => {
  // The space after 'Vera ' is deliberate input: where the texts must be kept, it shows that the
  // field stays exactly as typed and is not replaced by a trimmed value.
  const typeGuest = (cubit: ScannerCubit) => {
    cubit.firstNameText.text = 'Vera ';
    cubit.lastNameText.text = 'Lind';
    cubit.contactNumberText.text = '5551010009';
  };
  const typed = (cubit: ScannerCubit) =>
    [cubit.firstNameText, cubit.lastNameText, cubit.contactNumberText].map((t) => t.text);

  it('empties the three fields once the guest is accepted, and says so for that state only', async () => {
    const { cubit } = setUp();
    cubit.toggleScannerType();
    typeGuest(cubit);
    await cubit.verifyGuest();
    expect([typed(cubit), cubit.state.formState, cubit.state.formCleared]).toEqual([
      ['', '', ''],
      CustomFormState.success,
      true,
    ]);
    // `copyWith` sets `formCleared` to false unless it is given, so the flag describes one state
    // and a mere switch of view must drop it.
    cubit.toggleScannerType();
    expect(cubit.state.formCleared).toBe(false);
  });

  it.each([
    ['a refusal', async () => failure<string>(FailureKind.refused, 'Guest not found')],
    ['a check-in kept to go again', async () => failure<string>(FailureKind.neverSent, 'Something went wrong!')],
    ['a throwing repository', async () => Promise.reject(new TypeError('socket hang up'))],
  ])('keeps the texts for a correction after %s', async (_case, answer) => {
    const { cubit } = setUp(new FakeRepository(answer as () => Promise<Outcome<string>>));
    cubit.toggleScannerType();
    typeGuest(cubit);
    await cubit.verifyGuest();
    expect([typed(cubit), cubit.state.formCleared]).toEqual([['Vera ', 'Lind', '5551010009'], false]);
  });

  it("keeps what was typed while the request ran, and leaves the fields alone after a read's acceptance", async () => {
    // Each call of the repository assigns a new `resolve` here, so the second `answer(...)` below
    // settles the second request and not the first again.
    let answer!: (outcome: Outcome<string>) => void;
    const { cubit } = setUp(new FakeRepository(() => new Promise((resolve) => (answer = resolve))));
    cubit.toggleScannerType();
    typeGuest(cubit);
    const verifying = cubit.verifyGuest();
    // The repository must have been called by now, since that call assigns `answer`, and the edit
    // below must come after the request has started.
    await settle();
    cubit.firstNameText.text = 'Samir';
    answer(success('ok'));
    await verifying;
    // One edited field keeps all three: 'Lind' and the number stay although only the first name
    // changed.
    expect([typed(cubit), cubit.state.formCleared]).toEqual([['Samir', 'Lind', '5551010009'], false]);

    // The form still holds texts while another guest's code is accepted, so success alone must not
    // empty it.
    cubit.readTypedCode('QR-2');
    await settle();
    answer(success('ok'));
    await settle();
    expect([typed(cubit), cubit.state.formState, cubit.state.formCleared]).toEqual([
      ['Samir', 'Lind', '5551010009'],
      CustomFormState.success,
      false,
    ]);
  });

  it.each([
    ['Arabic-Indic', '٥٥٥١٠١٠٠٠٩'],
    ['Persian', '۵۵۵۱۰۱۰۰۰۹'],
    ['mixed', '555١٠١٠۰۰9'],
  ])(
    'sends a contact number typed in %s digits as 0-9, and empties the form once that guest is accepted',
    async (_c, phone) => {
      const repository = new FakeRepository();
      const { cubit } = setUp(repository);
      cubit.toggleScannerType();
      typeGuest(cubit);
      // The field differs from what is sent in both its leading space and its digits: '
      // ٥٥٥١٠١٠٠٠٩' goes out as '5551010009'. That difference must not count as an edit made
      // during the request, or the form would stay full.
      cubit.contactNumberText.text = ` ${phone}`;
      await cubit.verifyGuest();
      expect(repository.calls.map((call) => call.phone)).toEqual(['5551010009']);
      expect([typed(cubit), cubit.state.formCleared]).toEqual([['', '', ''], true]);
    },
  );
});
