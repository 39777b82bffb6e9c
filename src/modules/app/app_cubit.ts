import { LanguageChoice } from '../../i18n/language_choice';
import { locator, type ServiceRegistry } from '../../platform/service_registry';
import { StateHolder } from '../../toolkit/state/state_holder';
import { Repository } from '../../repo/repository';
import { EAppState } from '../../res/values/enums';
import { SessionService } from '../../service/session_service';
import type { KioskRun } from '../kiosk/kiosk_run';
import { KioskRunStore } from '../kiosk/kiosk_run_store';
import { AppState } from './app_state';

/** How long the splash screen stands before the stored sign-in is read. */
export const splashDelayMs = 2000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The authentication gate: decides which landing screen is the root's home. */
export class AppCubit extends StateHolder<AppState> {
  /**
   * `services` is the registry the session store and the repository are looked up in, at each use; `language`
   * the app's language, whose catalogue the splash waits for so that the landing screen comes in it.
   */
  constructor(
    private readonly services: ServiceRegistry,
    private readonly kiosks: Pick<KioskRunStore, 'running'> = new KioskRunStore(),
    private readonly language: Pick<LanguageChoice, 'start'> = locator.get(LanguageChoice),
  ) {
    super(AppState.initial);
  }

  async checkAuthentication(): Promise<void> {
    // Also waits for the store's opening, so that a slow store never loses a stored sign-in.
    // A language that cannot be fetched leaves the app in English: the gate goes on.
    const language = this.language.start().catch(() => undefined);
    const [, , kiosk] = await Promise.all([
      wait(splashDelayMs),
      this.session().openingSettled,
      this.kiosks.running(),
      language,
    ]);
    this.emit(this.state.copyWith(this.session().isLoggedIn ? EAppState.loggedIn : EAppState.loggedOut, kiosk));
  }

  /** A kiosk took the app over: the gate shows it, and shows it again after a reload until it ends. */
  kioskStarted(run: KioskRun): void {
    this.emit(this.state.copyWith(undefined, run));
  }

  kioskEnded(): void {
    this.emit(this.state.copyWith(undefined, null));
  }

  /** Which landing screen the splash will give way to, known once the stored sign-in is read. */
  async upcomingLanding(): Promise<EAppState> {
    await this.session().openingSettled;
    return this.session().isLoggedIn ? EAppState.loggedIn : EAppState.loggedOut;
  }

  /** The sign-in screen signed an operator in: the gate shows the dashboard at once. */
  signedIn(): void {
    this.emit(this.state.copyWith(EAppState.loggedIn));
  }

  async logOut(): Promise<void> {
    // The kept lists belong to the operator. The finished check-ins are gone already (the "Logout" entry
    // deletes them); those waiting are still sent.
    void this.services.get(Repository).forgetKeptLists();
    const session = this.session();
    await session.clear();
    await session.refresh();
    this.emitFlag(session.isLoggedIn);
  }

  private session(): SessionService {
    return this.services.get(SessionService);
  }

  private emitFlag(isLoggedIn: boolean): void {
    this.emit(this.state.copyWith(isLoggedIn ? EAppState.loggedIn : EAppState.loggedOut));
  }
}
