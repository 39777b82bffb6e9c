import { StateHolder } from '../../core/state_holder';
import { EAppState } from '../../res/values/enums';
import { SessionService } from '../../service/session_service';
import { locator } from '../../utils/locator';
import { AppState } from './app_state';

/** How long the splash screen stands before the stored sign-in is read. */
export const splashDelayMs = 2000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The authentication gate: decides which landing screen is the root's home. */
export class AppCubit extends StateHolder<AppState> {
  constructor(
    // Tests hand in their own session; the app looks it up in the registry at each use.
    private readonly sessions: () => SessionService = () => locator.get(SessionService),
  ) {
    super(AppState.initial);
  }

  async checkAuthentication(): Promise<void> {
    // Also waits for the store's opening, so that a slow store never loses a stored sign-in.
    await Promise.all([wait(splashDelayMs), this.sessions().openingSettled]);
    this.emitFlag(this.sessions().isLoggedIn);
  }

  async logOut(): Promise<void> {
    const session = this.sessions();
    await session.clear();
    await session.refresh();
    this.emitFlag(session.isLoggedIn);
  }

  private emitFlag(isLoggedIn: boolean): void {
    this.emit(this.state.copyWith(isLoggedIn ? EAppState.loggedIn : EAppState.loggedOut));
  }
}
