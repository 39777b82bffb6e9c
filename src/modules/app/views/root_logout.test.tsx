// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { mountShell } from '../../../../test/support/screen_shell_fixture';
import { ServiceRegistry } from '../../../platform/service_registry';
import { CustomScaffold } from '../../../custom/widgets/custom_scaffold';
import { checkInPruning, CheckInStatus } from '../../check_ins/check_in_record';
import type { DeviceStore, StatusTally } from '../../../platform/storage/device_store';
import { MemoryDeviceStore, MemoryDeviceStoreFacility } from '../../../platform/storage/device_store_memory';
import { Repository } from '../../../repo/repository';
import { CheckInLog } from '../../check_ins/check_in_log';
import { CheckInQueue } from '../../check_ins/check_in_queue';
import { CheckInQueueContext } from '../../check_ins/check_in_queue_context';
import { NoticeChannel } from '../../check_ins/notice_channel';
import { AppCubit } from '../app_cubit';
import { AppCubitScope } from '../app_cubit_scope';
import { RootLogout } from './root_logout';

/**
 * Rows are stored under these ids and counted by them, so the two must agree; the request in
 * `signOutWith` carries the same values as `eventId` and `sessionId`.
 */
const keynote = { conferenceId: '3', sessionId: '11' };

/**
 * Counts sign-outs instead of performing them, so a test sees both whether `RootLogout` got that
 * far and what was left in the store at that moment.
 */
class CountingAppCubit extends AppCubit {
  logOuts = 0;
  /** What the device held of the session when the sign-out came. */
  countsAtLogOut: StatusTally | undefined;

  /**
   * Must be the store that the queue's log writes to, or the tally would not show what the log
   * deleted.
   */
  constructor(private readonly store: DeviceStore) {
    super(new ServiceRegistry());
  }

  /**
   * The tally is taken before the counter goes up, so a test that has waited for `logOuts` to
   * reach 1 can read `countsAtLogOut` straight away.
   */
  override async logOut(): Promise<void> {
    this.countsAtLogOut = await this.store.countCheckIns(keynote);
    this.logOuts += 1;
  }
}

/**
 * Fills a store with check-ins in the given statuses, then mounts a page under the real
 * `RootLogout` with a real queue over that store.
 */
async function signOutWith(waiting: number, verified = 0) {
  const store = new MemoryDeviceStore();
  const statuses = [
    ...Array<CheckInStatus>(waiting).fill(CheckInStatus.waiting),
    ...Array<CheckInStatus>(verified).fill(CheckInStatus.verified),
  ];
  // The index gives each row a guest code of its own: `signOutWith(3, 2)` stores G-0 to G-2 as
  // waiting and G-3 and G-4 as verified.
  for (const [i, status] of statuses.entries()) {
    const request = { eventId: '3', sessionId: '11', firstName: '', lastName: '', phone: '', qrScan: `G-${i}` };
    const at = Date.now();
    const row = {
      ...keynote,
      sessionTitle: 'Keynote',
      guest: { kind: 'code', code: request.qrScan },
      madeAt: at,
      changedAt: at,
      status,
      text: '',
      request,
    } as const;
    await store.addCheckIn(row, checkInPruning);
  }
  const notices = new NoticeChannel();
  const network = { isOffline: () => false, onOnline: () => () => {}, reaches: async () => true };
  // Not started: nothing is sent while the test looks.
  const queue = new CheckInQueue({
    log: new CheckInLog(new MemoryDeviceStoreFacility(store), notices),
    repository: new Repository(),
    network,
    notices,
  });
  const cubit = new CountingAppCubit(store);
  mountShell(<CustomScaffold body={<p>dashboard</p>} />, (shell) => (
    <AppCubitScope.Scope create={() => cubit}>
      <CheckInQueueContext.Provider value={queue}>
        <RootLogout>{shell}</RootLogout>
      </CheckInQueueContext.Provider>
    </AppCubitScope.Scope>
  ));
  const chooseLogout = () => {
    fireEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Logout' }));
  };
  return { cubit, chooseLogout, store };
}

describe('Logout', () => {
  it('signs out at once when nothing waits, once the finished check-ins are deleted', async () => {
    const { cubit, chooseLogout } = await signOutWith(0, 2);
    chooseLogout();
    await waitFor(() => expect(cubit.logOuts).toBe(1));
    // Looked for only after the sign-out: with a count of 0 `RootLogout` returns before it loads
    // the dialog's code.
    expect(screen.queryByRole('dialog')).toBeNull();
    // A status without rows has no key in the tally. Both verified rows are gone by now because
    // `logOut` is called only after `forgetFinished` has been awaited.
    expect(cubit.countsAtLogOut).toEqual({});
  });

  it('asks first while check-ins wait: "Stay" keeps the operator signed in, "Sign out" signs out', async () => {
    const { cubit, chooseLogout, store } = await signOutWith(3, 2);
    chooseLogout();
    // Has to wait: the count and the dialog's two imports are asynchronous, so nothing is on
    // screen right after the click.
    const question = await screen.findByRole('dialog');
    expect(question.textContent).toContain(
      '3 check-ins are waiting to be sent. They will still be sent after you sign out.',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Stay' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(cubit.logOuts).toBe(0);
    // "Stay" deletes nothing, not even the finished rows, since `forgetFinished` runs only as part
    // of signing out.
    expect(await store.countCheckIns(keynote)).toEqual({ waiting: 3, verified: 2 });

    chooseLogout();
    fireEvent.click(await screen.findByRole('button', { name: 'Sign out' }));
    await waitFor(() => expect(cubit.logOuts).toBe(1));
    // The waiting ones stay, to be sent after the sign-out.
    expect(cubit.countsAtLogOut).toEqual({ waiting: 3 });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
