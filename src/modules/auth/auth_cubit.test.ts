/*
 * Runs the sign-in cubit against a repository whose answer each test supplies, and checks which
 * states it publishes, what it sends and what it records. `setUp` subscribes before the test acts,
 * and the initial state is not replayed, so `states` holds changes only. Tests that must act in
 * the middle of an attempt keep the `resolve` of a pending promise and call it when they are
 * ready.
 */
import { describe, expect, it } from 'vitest';
import { ServiceRegistry } from '../../platform/service_registry';
import { StateHolderClosedError } from '../../toolkit/state/state_holder';
import { FailureKind } from '../../networking/failure_kind';
import { failure, success, type Outcome } from '../../repo/outcome';
import { Repository } from '../../repo/repository';
import { CustomFormState } from '../../res/values/enums';
import { locator } from '../../utils/locator';
import { DebugLog } from '../../platform/device/debug_log';
import type { PreferenceStore } from '../../platform/storage/preference_store';
import { SessionService } from '../../service/session_service';
import { AuthCubit } from './auth_cubit';
import type { AuthState } from './auth_state';

type Credentials = { password: string; phone: string };

/** Answers each login with what the test decides, and remembers what it was sent. */
class FakeRepository extends Repository {
  /**
   * Filled before the answer is asked for, so an attempt that fails or throws is recorded too.
   */
  readonly sent: Credentials[] = [];
  constructor(private readonly answer: (args: Credentials) => Promise<Outcome<true>>) {
    super();
  }
  override login(args: Credentials): Promise<Outcome<true>> {
    this.sent.push(args);
    return this.answer(args);
  }
}

/** Preferences whose writes never finish: the sign-in must not wait for them. */
class StuckPreferences implements PreferenceStore {
  /**
   * Noted when the write is asked for, as none of them completes.
   */
  readonly writes: [string, boolean][] = [];
  getBool(): boolean | null {
    return null;
  }
  setBool(key: string, value: boolean): Promise<void> {
    this.writes.push([key, value]);
    return new Promise(() => {});
  }
  getText(): string | null {
    return null;
  }
  setText(): Promise<void> {
    return new Promise(() => {});
  }
  async remove(): Promise<void> {}
  async clear(): Promise<void> {}
}

async function setUp(answer: (args: Credentials) => Promise<Outcome<true>>) {
  const repository = new FakeRepository(answer);
  const preferences = new StuckPreferences();
  // The session store opens on the stuck preferences; its opening is awaited first, so that later
  // writes reach `preferences` and can be checked.
  const session = SessionService._internal({ open: async () => preferences });
  await session.openingSettled;
  // A registry for this cubit alone: `login` looks the session store up here, while it takes the
  // debug log from the shared `locator`.
  const services = new ServiceRegistry();
  services.register(SessionService, session);
  const cubit = new AuthCubit(repository, services);
  const states: AuthState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, repository, preferences, states };
}

/**
 * Reduces a state to a plain object, so that a whole run of states can be compared with literals.
 */
const view = (s: AuthState) => ({ formState: s.formState, isPwdObscure: s.isPwdObscure, message: s.message });

describe('AuthCubit', () => {
  it('starts idle and masked, with empty texts', async () => {
    const { cubit } = await setUp(async () => success(true));
    expect(view(cubit.state)).toEqual({ formState: CustomFormState.idle, isPwdObscure: true, message: undefined });
    expect([cubit.phoneText.text, cubit.passwordText.text]).toEqual(['', '']);
  });

  it('publishes [uploading, success] and records the session without waiting for it', async () => {
    const { cubit, preferences, states } = await setUp(async () => success(true));
    cubit.phoneText.text = '5550100200';
    cubit.passwordText.text = 'checkin-demo';
    await cubit.login();
    expect(states.map(view)).toEqual([
      { formState: CustomFormState.uploading, isPwdObscure: true, message: undefined },
      { formState: CustomFormState.success, isPwdObscure: true, message: 'You Logged In Successfully' },
    ]);
    // The write is still pending here and will stay so. Had `login` awaited it, the test would
    // have hung on the line that awaits the sign-in.
    expect(preferences.writes).toEqual([['is_logged_in', true]]);
  });

  it('publishes [uploading, error] with the refusal text and records nothing', async () => {
    const { cubit, preferences, states } = await setUp(async () => failure(FailureKind.refused, 'Invalid credentials'));
    // Both fields are empty, yet the attempt reaches the repository: `login` does not validate, it
    // leaves that to its caller.
    await cubit.login();
    expect(states.map(view)).toEqual([
      { formState: CustomFormState.uploading, isPwdObscure: true, message: undefined },
      { formState: CustomFormState.error, isPwdObscure: true, message: 'Invalid credentials' },
    ]);
    expect(preferences.writes).toEqual([]);
  });

  it('turns an error thrown by the repository into its text and a short trace, its stack going to the debug log', async () => {
    const lines: string[] = [];
    // The cubit finds its debug log through the shared `locator` at the moment of the failure, so
    // replacing it after `setUp` or before makes no difference.
    locator.replace(DebugLog, { print: (line) => lines.push(line) });
    const { cubit, states } = await setUp(async () => {
      throw new Error('socket hang up');
    });
    await cubit.login();
    expect(states.map((s) => s.formState)).toEqual([CustomFormState.uploading, CustomFormState.error]);
    // Readable out loud: no file names, no line and column numbers.
    expect(states[1]!.message).toBe('socket hang up (sign-in)');
    // Exactly one entry is expected. The `s` flag lets the dot match line breaks, so this file's
    // name may stand on any line of the stack.
    expect(lines).toEqual([expect.stringMatching(/^sign-in: Error: socket hang up\n.*auth_cubit\.test\.ts/s)]);
  });

  it('sends the texts trimmed and leaves the fields as typed', async () => {
    const { cubit, repository } = await setUp(async () => failure(FailureKind.refused, 'no'));
    cubit.phoneText.text = ' 555010020';
    cubit.passwordText.text = '\tsecret pw  ';
    await cubit.login();
    // Trimming takes the leading tab and the outer spaces but keeps the space inside: '\tsecret pw
    // ' is sent as 'secret pw'.
    expect(repository.sent).toEqual([{ phone: '555010020', password: 'secret pw' }]);
    expect([cubit.phoneText.text, cubit.passwordText.text]).toEqual([' 555010020', '\tsecret pw  ']);
  });

  it('toggles the mask after an error without repeating its message', async () => {
    const { cubit, states } = await setUp(async () => failure(FailureKind.refused, 'Invalid credentials'));
    await cubit.login();
    cubit.toggleObscure();
    cubit.toggleObscure();
    // The first two states, uploading and error, belong to the attempt. `copyWith` drops a message
    // it is not given, so each toggle repeats the error state without its text and the screen does
    // not show it twice.
    expect(states.slice(2).map(view)).toEqual([
      { formState: CustomFormState.error, isPwdObscure: false, message: undefined },
      { formState: CustomFormState.error, isPwdObscure: true, message: undefined },
    ]);
  });

  it('keeps uploading while the mask is toggled mid-attempt, and ends with the toggled mask', async () => {
    let answer!: (outcome: Outcome<true>) => void;
    // The executor runs synchronously, and `login` calls the repository before it first waits, so
    // `answer` is already set when `cubit.login()` returns its promise.
    const { cubit, states } = await setUp(() => new Promise((resolve) => (answer = resolve)));
    const attempt = cubit.login();
    // `login` builds its final state from the one in force when the answer comes, not from the one
    // it started with; that is why the mask switched off here is still off in the error state.
    cubit.toggleObscure();
    answer(failure(FailureKind.refused, 'Invalid credentials'));
    await attempt;
    expect(states.map(view)).toEqual([
      { formState: CustomFormState.uploading, isPwdObscure: true, message: undefined },
      { formState: CustomFormState.uploading, isPwdObscure: false, message: undefined },
      { formState: CustomFormState.error, isPwdObscure: false, message: 'Invalid credentials' },
    ]);
  });

  it('rejects when the answer arrives after the screen closed the holder', async () => {
    let answer!: (outcome: Outcome<true>) => void;
    const { cubit, states } = await setUp(() => new Promise((resolve) => (answer = resolve)));
    const attempt = cubit.login();
    cubit.close();
    answer(success(true));
    // On a closed holder the success state cannot be published: that throws inside the `try`, and
    // publishing the error state from the `catch` throws again, which is what rejects the attempt.
    await expect(attempt).rejects.toBeInstanceOf(StateHolderClosedError);
    // Only the uploading state, published before the close, was seen.
    expect(states).toHaveLength(1);
  });

  it('validates through the bound form only', async () => {
    const { cubit } = await setUp(async () => success(true));
    // No form is bound yet, which counts as invalid rather than as having nothing to check.
    expect(cubit.validateForm()).toBe(false);
    let valid = false;
    cubit.signInForm.bind({ validate: () => valid });
    expect(cubit.validateForm()).toBe(false);
    // The bound form is asked anew at each call, so the earlier false is not remembered.
    valid = true;
    expect(cubit.validateForm()).toBe(true);
  });
});
