/*
 * Checks which states EventListCubit publishes as its fetches succeed, fail, throw or are cut off
 * by a close, and when a list kept earlier replaces a failed answer. The fake repository hands out
 * scripted answers by call count, and setUp records the states from the loading one onwards. The
 * first answer is used up by the constructor, so a test with five answers calls loadEvents four
 * times. Tests let that first fetch settle before they go on, since the constructor gives out no
 * promise for it.
 */
import { describe, expect, it } from 'vitest';
import { StateHolderClosedError } from '../../../toolkit/state/state_holder';
import type { Event } from '../../../data/model/event';
import { FailureKind } from '../../../networking/failure_kind';
import { failure, success, type Outcome } from '../../../repo/outcome';
import type { Kept } from '../../../repo/kept_answers';
import { Repository } from '../../../repo/repository';
import { EventStatus, ViewState } from '../../../res/values/enums';
import { conference } from '../../../../test/support/event_fixtures';
import { RefreshController } from '../../../custom/lists/refresh_controller';
import type { EventListState } from '../state/event_list_state';
import { EventListCubit } from './events_list_cubit';
import { settle } from '../../../../test/support/settle';

/** Answers the n-th fetch with the n-th answer of the test. */
class FakeRepository extends Repository {
  calls = 0;
  constructor(
    private readonly answers: (() => Promise<Outcome<Event[]>>)[],
    private readonly keptList?: Kept<Event[]>,
  ) {
    super();
  }
  /**
   * The cubit asks for this after a network failure alone; undefined means that nothing was kept.
   */
  override async keptEvents(): Promise<Kept<Event[]> | undefined> {
    return this.keptList;
  }
  override getAllEvents(): Promise<Outcome<Event[]>> {
    // The count goes up even when the script has run out, so it tells fetches asked for, not
    // answers given.
    const answer = this.answers[this.calls++];
    if (!answer) throw new Error('unexpected fetch');
    return answer();
  }
}

/** The cubit and every state it publishes, starting with the one its constructor already published. */
function setUp(...answers: (() => Promise<Outcome<Event[]>>)[]) {
  const repository = new FakeRepository(answers);
  const cubit = new EventListCubit(repository);
  const states: EventListState[] = [cubit.state];
  cubit.subscribe((state) => states.push(state));
  return { cubit, repository, states };
}

/**
 * Leaves out keptAt; the tests about kept lists add it themselves.
 */
const view = (s: EventListState) => ({ viewState: s.viewState, ids: s.events.map((e) => e.id) });

const active = conference({ id: '1', status: EventStatus.active });
const past = conference({ id: '2', status: EventStatus.completed });

describe('EventListCubit', () => {
  it('owns one refresh controller per status, in status order', () => {
    const { cubit } = setUp(async () => success([]));
    expect(cubit.refreshControllers).toHaveLength(2);
    expect(cubit.refreshControllers[0]).toBeInstanceOf(RefreshController);
    // Two tabs must not share one controller, which a check of the length alone would not notice.
    expect(cubit.refreshControllers[0]).not.toBe(cubit.refreshControllers[1]);
  });

  // An empty answer is idle here, whereas the cubit of a single conference publishes the empty
  // view state for it. A failure with nothing kept gives an error here, but idle there.
  it.each<[string, () => Promise<Outcome<Event[]>>, ReturnType<typeof view>]>([
    ['success', async () => success([active, past]), { viewState: ViewState.idle, ids: ['1', '2'] }],
    ['no conferences', async () => success([]), { viewState: ViewState.idle, ids: [] }],
    [
      'a failure',
      async () => failure(FailureKind.neverSent, 'Something went wrong! Please try again later.'),
      { viewState: ViewState.error, ids: [] },
    ],
    ['a throwing repository', () => Promise.reject(new Error('boom')), { viewState: ViewState.error, ids: [] }],
  ])('starts fetching at construction and publishes [loading, then the answer] on %s', async (_, answer, last) => {
    const { repository, states } = setUp(answer);
    // Read before any waiting, which proves that the constructor itself made the call.
    expect(repository.calls).toBe(1);
    await settle();
    expect(states.map(view)).toEqual([{ viewState: ViewState.loading, ids: [] }, last]);
  });

  // The refusal passes an empty list, so entry 2 is gone from the third reload on. The thrown
  // error passes no list at all, so entry 1 from the fetch before it survives in the error state.
  it('keeps the entries while reloading; a failure discards them, an error thrown keeps them', async () => {
    const { cubit, states } = setUp(
      async () => success([active, past]),
      async () => success([past]),
      async () => failure(FailureKind.refused, 'Internal Code error'),
      async () => success([active]),
      () => Promise.reject(new Error('decoder blew up')),
    );
    await settle();
    await cubit.loadEvents();
    await cubit.loadEvents();
    await cubit.loadEvents();
    await cubit.loadEvents();
    expect(states.map(view)).toEqual([
      { viewState: ViewState.loading, ids: [] },
      { viewState: ViewState.idle, ids: ['1', '2'] },
      { viewState: ViewState.loading, ids: ['1', '2'] },
      { viewState: ViewState.idle, ids: ['2'] },
      { viewState: ViewState.loading, ids: ['2'] },
      { viewState: ViewState.error, ids: [] },
      { viewState: ViewState.loading, ids: [] },
      { viewState: ViewState.idle, ids: ['1'] },
      { viewState: ViewState.loading, ids: ['1'] },
      { viewState: ViewState.error, ids: ['1'] },
    ]);
  });

  it('publishes a new object for every state, also one equal in content', async () => {
    const { cubit, states } = setUp(
      async () => success([]),
      async () => success([]),
    );
    await settle();
    await cubit.loadEvents();
    // A Set tells objects apart by identity. The two fetches publish loading, idle, loading, idle;
    // both idle states hold an empty list, yet all four must count as different.
    expect(new Set(states).size).toBe(states.length);
  });

  it('rejects when its screen closed it during a fetch, publishing nothing more', async () => {
    // Assigned by the promise's executor, which runs synchronously within loadEvents, so it can be
    // called as soon as the reload has been started.
    let answer!: (outcome: Outcome<Event[]>) => void;
    const { cubit, states } = setUp(
      async () => success([]),
      () => new Promise((resolve) => (answer = resolve)),
    );
    // The first fetch has to be over before the close: its promise is dropped by the constructor,
    // so a rejection there would go unhandled.
    await settle();
    const reload = cubit.loadEvents();
    cubit.close();
    answer(success([active]));
    await expect(reload).rejects.toBeInstanceOf(StateHolderClosedError);
    expect(states.map((s) => s.viewState)).toEqual([ViewState.loading, ViewState.idle, ViewState.loading]);
  });

  // Both kinds of network failure show the kept entry with its time, as an idle list. A refusal
  // ignores the kept list, and a network failure with nothing kept ends the same way: an error
  // state without entries.
  it.each([
    [
      'never sent, with a kept list',
      FailureKind.neverSent,
      true,
      { viewState: ViewState.idle, ids: ['2'], keptAt: 1_700_000_000_000 },
    ],
    [
      'without an answer, with a kept list',
      FailureKind.noAnswer,
      true,
      { viewState: ViewState.idle, ids: ['2'], keptAt: 1_700_000_000_000 },
    ],
    [
      'refused, with a kept list',
      FailureKind.refused,
      true,
      { viewState: ViewState.error, ids: [], keptAt: undefined },
    ],
    [
      'never sent, with nothing kept',
      FailureKind.neverSent,
      false,
      { viewState: ViewState.error, ids: [], keptAt: undefined },
    ],
  ])('after a fetch %s shows the right list', async (_, kind, withKept, last) => {
    const kept = withKept ? { value: [past], fetchedAt: 1_700_000_000_000 } : undefined;
    // Built by hand because setUp takes no kept list. The second answer is for the reload at the
    // end.
    const repository = new FakeRepository(
      [async () => failure(kind, 'Something went wrong! Please try again later.'), async () => success([active])],
      kept,
    );
    const cubit = new EventListCubit(repository);
    await settle();
    expect({ ...view(cubit.state), keptAt: cubit.state.keptAt }).toEqual(last);
    // A pull-down fetches again as usual; a fresh answer shows no kept time.
    await cubit.loadEvents();
    // The time vanishes without being reset: copyWith takes keptAt from the changes alone, so the
    // loading state of this reload has already dropped it.
    expect({ ...view(cubit.state), keptAt: cubit.state.keptAt }).toEqual({
      viewState: ViewState.idle,
      ids: ['1'],
      keptAt: undefined,
    });
  });
});
