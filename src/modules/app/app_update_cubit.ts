import { textsOf } from '../../data/language/language_in_force';
import { common } from '../../i18n/en/common';
import { StateHolder } from '../../toolkit/state/state_holder';
import type { AppUpdates } from '../../platform/updates/app_updates';
import type { PageVisibility } from '../../platform/lifecycle/page_visibility';
import type { CheckInsInFlight } from '../../repo/check_ins_in_flight';
import { AppUpdateState } from './app_update_state';
import { UpdateCheckSchedule } from './update_check_schedule';

/** How long a verdict stays on screen: a reload asked for during a check-in waits this long after its answer. */
export const verdictShownMs = 4000;

export interface AppUpdateCubitArgs {
  updates: AppUpdates;
  checkIns: Pick<CheckInsInFlight, 'count' | 'subscribe'>;
  camera: { readonly isOpen: boolean };
  visibility: PageVisibility;
}

/**
 * Takes a new version of the app at a safe moment only: when the dashboard is shown with no check-in in flight
 * and no camera open, or when the operator asks for it, once no check-in is in flight.
 */
export class AppUpdateCubit extends StateHolder<AppUpdateState> {
  private readonly updates: AppUpdates;
  private readonly checkIns: AppUpdateCubitArgs['checkIns'];
  private readonly camera: AppUpdateCubitArgs['camera'];
  private readonly schedule: UpdateCheckSchedule;
  private dashboardShown = false;
  private watching = false;
  private stopWaitingForCheckIns: (() => void) | undefined;
  private verdictTimer: ReturnType<typeof setTimeout> | undefined;

  constructor({ updates, checkIns, camera, visibility }: AppUpdateCubitArgs) {
    super(AppUpdateState.initial);
    this.updates = updates;
    this.checkIns = checkIns;
    this.camera = camera;
    this.schedule = new UpdateCheckSchedule(visibility, () => updates.checkNow());
  }

  /**
   * A landing screen is on screen: from now on the app is kept for offline use and new versions are looked for,
   * also by a page left open on one screen.
   * Not sooner: on a slow connection the service worker's download of everything would hold up the first screen.
   */
  landingShown(): void {
    if (this.watching) return;
    this.watching = true;
    this.updates.start(() => this.versionInstalled());
    this.schedule.start();
  }

  /** The dashboard is on screen; the function given back says it no longer is. */
  showingDashboard(): () => void {
    this.dashboardShown = true;
    this.updates.check();
    this.applyIfSafe();
    return () => {
      this.dashboardShown = false;
    };
  }

  /**
   * Code the app asked for could not be fetched: gives whether a new version took its place on the web server,
   * which is then announced and taken like one the service worker installed.
   */
  codeMissing(): Promise<boolean> {
    return this.updates.isReplaced();
  }

  /** The operator's "Reload": at once, or as soon as the check-in in flight has its verdict on screen. */
  reload(): void {
    if (!this.state.versionWaiting || this.stopWaitingForCheckIns) return;
    if (this.isIdle()) {
      this.updates.apply();
      return;
    }
    this.stopWaitingForCheckIns = this.checkIns.subscribe(() => {
      clearTimeout(this.verdictTimer);
      if (this.checkIns.count === 0) this.verdictTimer = setTimeout(() => this.reloadAfterVerdict(), verdictShownMs);
    });
  }

  override close(): void {
    super.close();
    this.schedule.stop();
    this.stopWaitingForCheckIns?.();
    clearTimeout(this.verdictTimer);
  }

  private versionInstalled(): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ versionWaiting: true, message: textsOf(common).newVersionReady() }));
    this.applyIfSafe();
  }

  private reloadAfterVerdict(): void {
    // A camera opened for the next guest meanwhile: the next check-in's end, or the dashboard, decides.
    if (this.isIdle()) this.updates.apply();
  }

  private applyIfSafe(): void {
    if (this.state.versionWaiting && this.dashboardShown && this.isIdle()) this.updates.apply();
  }

  private isIdle(): boolean {
    return this.checkIns.count === 0 && !this.camera.isOpen;
  }
}
