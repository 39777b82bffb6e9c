import { EAppState } from '../../res/values/enums';
import type { KioskRun } from '../kiosk/kiosk_run';

/**
 * Which landing screen the gate shows: a running kiosk before any other. No equality of its own: every
 * published record is a new state.
 */
export class AppState {
  static readonly initial = new AppState(EAppState.notDetermined, null);

  private constructor(
    readonly appState: EAppState,
    readonly kiosk: KioskRun | null,
  ) {}

  /** `kiosk` undefined keeps the running kiosk, null ends it. */
  copyWith(appState?: EAppState, kiosk?: KioskRun | null): AppState {
    return new AppState(appState ?? this.appState, kiosk === undefined ? this.kiosk : kiosk);
  }
}
