/*
 * Checks which states EventDetailCubit publishes when a fetch of sessions gives a list, an empty
 * list, a failure or a thrown error, or when the cubit is closed halfway. A fake repository plays
 * scripted answers in order, the set-up functions record the published states, and the tests
 * compare a shortened view of them. The constructor starts the first fetch itself, so the first
 * scripted answer belongs to it and the later ones to explicit loadEvent calls.
 */
import { describe, expect, it } from 'vitest';
import { StateHolderClosedError } from '../../../toolkit/state/state_holder';
import type { Session } from '../../../data/model/event_detail_response';
import { FailureKind } from '../../../networking/failure_kind';
import { failure, success, type Outcome } from '../../../repo/outcome';
import type { Kept } from '../../../repo/kept_answers';
import { Repository } from '../../../repo/repository';
import { ViewState } from '../../../res/values/enums';
import { session } from '../../../../test/support/event_fixtures';
import type { EventDetailState } from '../state/event_detail_state';
import { EventDetailCubit } from './event_detail_cubit';
import { settle } from '../../../../test/support/settle';

/** Answers the n-th fetch with the n-th answer of the test, and remembers the ids asked for. */
class FakeRepository extends Repository {
  /**
   * Doubles as the position in the script: its length before the push is the number of earlier
   * fetches.
   */
  readonly asked: string[] = [];
  constructor(
    private readonly answers: (() => Promise<Outcome<Session[]>>)[],
    private readonly keptList?: Kept<Session[]>,
  ) {
    super();
  }
  /**
   * Has a kept list for conference 42 alone, so a cubit asking with another id would get
   * undefined.
   */
  override async keptEventDetails(eventId: string): Promise<Kept<Session[]> | undefined> {
    return eventId === '42' ? this.keptList : undefined;
  }
  override getEventDetails(eventId: string): Promise<Outcome<Session[]>> {
    const answer = this.answers[this.asked.length];
    this.asked.push(eventId);
    // Thrown inside loadEvent's try, so one fetch too many appears as an error state in the
    // recording.
    if (!answer) throw new Error('unexpected fetch');
    return answer();
  }
}

function setUpKept(kept: Kept<Session[]> | undefined, ...answers: (() => Promise<Outcome<Session[]>>)[]) {
  const repository = new FakeRepository(answers, kept);
  const cubit = new EventDetailCubit('42', 'Harbour Summit', repository);
  // The constructor has published its loading state before anyone can subscribe, so the recording
  // is seeded with it.
  const states: EventDetailState[] = [cubit.state];
  cubit.subscribe((state) => states.push(state));
  return { cubit, repository, states };
}
const setUp = (...answers: (() => Promise<Outcome<Session[]>>)[]) => setUpKept(undefined, ...answers);

const view = (s: EventDetailState) => ({ viewState: s.viewState, ids: s.sessions.map((x) => String(x.id)) });

const first = session({ id: 17n, title: 'Opening Keynote' });
/**
 * One above 2 to the power 53: as a plain number it would round to 9007199254740992, and the id
 * compared as a string would show it.
 */
const second = session({ id: 9007199254740993n, title: 'Workshops' });

describe('EventDetailCubit', () => {
  it('keeps what its page was opened with and fetches that conference at once', () => {
    const { cubit, repository } = setUp(async () => success([first]));
    expect([cubit.eventId, cubit.eventTitle]).toEqual(['42', 'Harbour Summit']);
    // Checked without waiting, because the constructor runs loadEvent synchronously as far as the
    // repository call.
    expect(repository.asked).toEqual(['42']);
    expect(cubit.refreshController.isRefreshing).toBe(false);
  });

  it.each<[string, () => Promise<Outcome<Session[]>>, ReturnType<typeof view>]>([
    ['sessions', async () => success([first, second]), { viewState: ViewState.idle, ids: ['17', '9007199254740993'] }],
    ['no sessions', async () => success([]), { viewState: ViewState.empty, ids: [] }],
    // A failure still leaves a list that can be pulled again, hence idle.
    [
      'a failure',
      async () => failure(FailureKind.neverSent, 'Something went wrong! Please try again later.'),
      { viewState: ViewState.idle, ids: [] },
    ],
    ['a throwing repository', () => Promise.reject(new Error('boom')), { viewState: ViewState.error, ids: [] }],
  ])('publishes [loading, then the answer] on %s', async (_, answer, last) => {
    const { states } = setUp(answer);
    await settle();
    expect(states.map(view)).toEqual([{ viewState: ViewState.loading, ids: [] }, last]);
  });

  // A state copied without sessions retains the old ones, so the loading and error states after
  // the second fetch still carry both ids. The last answer passes an empty list explicitly, which
  // clears them.
  it('keeps the sessions while reloading; a failure empties them, an error thrown keeps them', async () => {
    const { cubit, repository, states } = setUp(
      async () => failure(FailureKind.refused, 'Internal Code error'),
      async () => success([first, second]),
      () => Promise.reject(new Error('decoder blew up')),
      async () => success([]),
    );
    await settle();
    await cubit.loadEvent(cubit.eventId);
    await cubit.loadEvent(cubit.eventId);
    await cubit.loadEvent(cubit.eventId);
    expect(repository.asked).toEqual(['42', '42', '42', '42']);
    expect(states.map(view)).toEqual([
      { viewState: ViewState.loading, ids: [] },
      { viewState: ViewState.idle, ids: [] },
      { viewState: ViewState.loading, ids: [] },
      { viewState: ViewState.idle, ids: ['17', '9007199254740993'] },
      { viewState: ViewState.loading, ids: ['17', '9007199254740993'] },
      { viewState: ViewState.error, ids: ['17', '9007199254740993'] },
      { viewState: ViewState.loading, ids: ['17', '9007199254740993'] },
      { viewState: ViewState.empty, ids: [] },
    ]);
  });

  it('rejects when its page was popped during a fetch, publishing nothing more', async () => {
    let answer!: (outcome: Outcome<Session[]>) => void;
    const { cubit, states } = setUp(
      async () => success([first]),
      () => new Promise((resolve) => (answer = resolve)),
    );
    await settle();
    const reload = cubit.loadEvent(cubit.eventId);
    cubit.close();
    answer(success([second]));
    // Emitting after the close throws. The catch block then tries to emit the error state, which
    // throws again, and that second error is what rejects the promise.
    await expect(reload).rejects.toBeInstanceOf(StateHolderClosedError);
    expect(states.map((s) => s.viewState)).toEqual([ViewState.loading, ViewState.idle, ViewState.loading]);
  });

  // An empty kept list still counts as kept: it gives the empty view state along with its time, 5.
  // A refusal is no network failure, so the kept session is passed over and the list is emptied.
  it.each([
    ['never sent', FailureKind.neverSent, [first], { viewState: ViewState.idle, ids: ['17'], keptAt: 5 }],
    ['without an answer', FailureKind.noAnswer, [], { viewState: ViewState.empty, ids: [], keptAt: 5 }],
    ['refused', FailureKind.refused, [first], { viewState: ViewState.idle, ids: [], keptAt: undefined }],
  ])('after a fetch %s shows the kept sessions only for lack of network', async (_, kind, sessions, last) => {
    const { cubit } = setUpKept({ value: sessions, fetchedAt: 5 }, async () =>
      failure(kind, 'Something went wrong! Please try again later.'),
    );
    await settle();
    expect({ ...view(cubit.state), keptAt: cubit.state.keptAt }).toEqual(last);
  });
});
