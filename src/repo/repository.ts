import type { Event } from '../data/model/event';
import type { Session } from '../data/model/event_detail_response';
import { FailureKind } from '../networking/failure_kind';
import { textsOf } from '../data/language/language_in_force';
import { common } from '../i18n/en/common';
import { locator } from '../platform/service_registry';
import { DebugLog } from '../platform/device/debug_log';
import type { BackendCalls, VerifyGuestArgs } from './backend_calls';
import { CheckInsInFlight } from './check_ins_in_flight';
import { KeptAnswers, type Kept } from './kept_answers';
import { failure, type Outcome } from './outcome';

export type { VerifyGuestArgs } from './backend_calls';

/** Fetches the operations' code: `import('./backend_calls')`, or a loader that can fetch a failed chunk again. */
export type BackendCallsLoader = () => Promise<typeof import('./backend_calls')>;

const importBackendCalls: BackendCallsLoader = () => import('./backend_calls');

/**
 * What the state holders call: every operation gives an `Outcome` and never throws.
 *
 * The operations' own code (the API service, the HTTP client, the records and their JSON, about 12 kB gzip) is
 * not in the first load, which calls none of it: it is fetched with the landing screen's code (`preload`), or at
 * the first call. Costs: an operation called before it is in waits for one more chunk; when that chunk cannot be
 * fetched (a first visit cut short) the call fails as one that never reached the backend, and the next call
 * fetches it again. To take it out: import `BackendCalls` statically and make it in the constructor.
 */
export class Repository {
  private loadedCalls: Promise<BackendCalls> | undefined;

  /** The last good answer of each list is kept on the device, for a start without network. */
  constructor(
    private readonly kept: KeptAnswers = new KeptAnswers(),
    private readonly loadCalls: BackendCallsLoader = importBackendCalls,
  ) {}

  /** The check-ins sent and not yet answered; a new version of the app waits for none to be left. */
  readonly checkInsInFlight = new CheckInsInFlight();

  /** Fetches the operations' code ahead of the first call. */
  preload(): void {
    this.backend().catch(() => undefined);
  }

  login(args: { password: string; phone: string }): Promise<Outcome<true>> {
    return this.withBackend((calls) => calls.login(args));
  }

  getAllEvents(): Promise<Outcome<Event[]>> {
    return this.withBackend((calls) => calls.getAllEvents());
  }

  /** The conference list as last fetched, if the device kept one. */
  async keptEvents(): Promise<Kept<Event[]> | undefined> {
    return (await this.backend().catch(() => undefined))?.keptEvents();
  }

  getEventDetails(eventId: string): Promise<Outcome<Session[]>> {
    return this.withBackend((calls) => calls.getEventDetails(eventId));
  }

  /** The conference's session list as last fetched, if the device kept one. */
  async keptEventDetails(eventId: string): Promise<Kept<Session[]> | undefined> {
    return (await this.backend().catch(() => undefined))?.keptEventDetails(eventId);
  }

  /** At sign-out: the kept lists go; the check-ins stay. */
  forgetKeptLists(): Promise<void> {
    return this.kept.forget();
  }

  verifyGuest(args: VerifyGuestArgs): Promise<Outcome<string>> {
    return this.checkInsInFlight.track(this.withBackend((calls) => calls.sendCheckIn(args)));
  }

  private backend(): Promise<BackendCalls> {
    this.loadedCalls ??= this.loadCalls().then(
      ({ BackendCalls }) => new BackendCalls(this.kept),
      (error: unknown) => {
        this.loadedCalls = undefined;
        throw error;
      },
    );
    return this.loadedCalls;
  }

  private async withBackend<T>(call: (calls: BackendCalls) => Promise<Outcome<T>>): Promise<Outcome<T>> {
    let calls: BackendCalls;
    try {
      calls = await this.backend();
    } catch (error) {
      locator.get(DebugLog).print(`backend calls not loaded: ${String(error)}`);
      return failure(FailureKind.neverSent, textsOf(common).transportFailure());
    }
    return call(calls);
  }
}
