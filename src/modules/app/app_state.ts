import { EAppState } from '../../res/values/enums';

/** Which landing screen the gate shows. No equality of its own: every published record is a new state. */
export class AppState {
  static readonly initial = new AppState(EAppState.notDetermined);

  private constructor(readonly appState: EAppState) {}

  copyWith(appState?: EAppState): AppState {
    return new AppState(appState ?? this.appState);
  }
}
