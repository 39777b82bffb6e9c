/** Whether a new version of the app waits to take over; its message is shown once, with the state that brings it. */
export class AppUpdateState {
  static readonly initial = new AppUpdateState(false);

  private constructor(
    readonly versionWaiting: boolean,
    readonly message?: string,
  ) {}

  copyWith({ versionWaiting, message }: { versionWaiting?: boolean; message?: string }): AppUpdateState {
    return new AppUpdateState(versionWaiting ?? this.versionWaiting, message);
  }
}
