export enum EAppState {
  notDetermined = 'notDetermined',
  loggedIn = 'loggedIn',
  loggedOut = 'loggedOut',
}

export const EAppStateHelper = {
  /** Picks the action matching `value`, or `orElse` when none does. */
  mayBeWhen<R>(
    value: EAppState,
    actions: { loggedIn: () => R; loggedOut: () => R; notDetermined: () => R; orElse: () => R },
  ): R {
    switch (value) {
      case EAppState.loggedIn:
        return actions.loggedIn();
      case EAppState.loggedOut:
        return actions.loggedOut();
      case EAppState.notDetermined:
        return actions.notDetermined();
      default:
        return actions.orElse();
    }
  },
};

/** Order matters: it is the order of the dashboard's tabs and of its refresh controllers. */
export enum EventStatus {
  active = 'active',
  completed = 'completed',
}
export const eventStatuses: readonly EventStatus[] = [EventStatus.active, EventStatus.completed];

export enum ScannerType {
  auto = 'auto',
  manual = 'manual',
}

export enum ViewState {
  idle = 'idle',
  loading = 'loading',
  empty = 'empty',
  error = 'error',
}

export enum CustomFormState {
  idle = 'idle',
  uploading = 'uploading',
  success = 'success',
  error = 'error',
}
