/*
 * Drives CheckInQueue from a page's check-in to the row it leaves, with scripted backend answers
 * and time stepped by hand. The tests follow the ways a row can go on: settled by a verdict,
 * waiting to go again by itself, or unanswered until the operator asks. They also cover the guest
 * held back, the sum told after a batch and the move to memory when the store fails. Some answers
 * are held open by the test, so that the states in between can be seen.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  entry,
  failingStore,
  keynote,
  onTheQueueClock,
  request,
  setUp,
  started,
  unreachable,
} from '../../../test/support/check_in_queue_fixture';
import { FailureKind } from '../../networking/failure_kind';
import { failure, success, type Outcome } from '../../repo/outcome';
import { CheckInStatus } from './check_in_record';
import { storeUnavailableText } from './check_in_wording';

/**
 * The backend may have recorded such a check-in already, so the queue must not repeat it by
 * itself.
 */
const noAnswer = () => failure<string>(FailureKind.noAnswer, 'Something went wrong! Please try again later.');

onTheQueueClock();

describe('CheckInQueue', () => {
  it('records each check-in as Sending, sends it, settles it by its verdict and gives it; only a never-sent one waits', async () => {
    // Set when the request goes out, so time has to be stepped before it can be called.
    let answerA!: (outcome: Outcome<string>) => void;
    const { queue, repository, states, checkIn } = setUp({
      answers: [() => new Promise((resolve) => (answerA = resolve))],
    });
    await started(queue);
    // Not awaited here: it stays open until answerA is called below.
    const a = queue.checkIn(entry('A'));
    await vi.advanceTimersByTimeAsync(50);
    expect([await states(), repository.requestsFrom(0)]).toEqual([[['A', CheckInStatus.sending, '']], [request('A')]]);
    answerA(success('ok'));
    const results = [
      await a,
      await checkIn('B', failure(FailureKind.refused, 'Guest already checked in')),
      await checkIn('C', failure(FailureKind.badAnswer, 'Internal Code error')),
      await checkIn('D', noAnswer()),
      await checkIn('E', unreachable()),
      await checkIn('F', () => {
        // The queue's post() turns an exception from the repository into a failure of the internal
        // kind, so checkIn() still gives an outcome.
        throw new TypeError('socket hang up');
      }),
    ];
    // Only E never reached the backend, so it alone is kept. The test of admitted narrows each
    // result to the shape that has an outcome.
    expect(results.map((result) => result.admitted && [result.outcome.ok, result.kept])).toEqual([
      [true, false],
      [false, false],
      [false, false],
      [false, false],
      [false, true],
      [false, false],
    ]);
    expect(await states()).toEqual([
      ['A', CheckInStatus.verified, ''],
      ['B', CheckInStatus.refused, 'Guest already checked in'],
      ['C', CheckInStatus.refused, 'Internal Code error'],
      ['D', CheckInStatus.noAnswer, ''],
      ['E', CheckInStatus.waiting, ''],
      ['F', CheckInStatus.refused, 'socket hang up'],
    ]);
    queue.stop();
  });

  it('neither sends nor keeps a check-in of a guest whose check-in waits, and lets the guest through once it is done', async () => {
    const { queue, log, repository, checkIn } = setUp({ answers: [() => success('ok')] });
    await started(queue);
    await checkIn('A', unreachable());
    const sent = repository.sent.length;
    expect(await queue.checkIn(entry('A'))).toEqual({ admitted: false });
    expect(repository.sent).toHaveLength(sent);
    // The waiting row goes again after 2 s; the 50 ms more let its verdict be written.
    await vi.advanceTimersByTimeAsync(2_000 + 50);
    expect(await checkIn('A', unreachable())).toMatchObject({ admitted: true, kept: true });
    // checkIn() gives its outcome without waiting for the row to be settled, so the write gets a
    // turn before the rows are read.
    await vi.advanceTimersByTimeAsync(0);
    expect((await log.recent(keynote, 10)).map((record) => record.status)).toEqual([
      CheckInStatus.waiting,
      CheckInStatus.verified,
    ]);
    queue.stop();
  });

  it("holds a batch's sum while a page's check-in is on its way, and tells it once that verdict is out", async () => {
    let answerB!: (outcome: Outcome<string>) => void;
    const { queue, told, repository, checkIn } = setUp();
    await started(queue);
    await checkIn('A', unreachable());
    // The operator checks the next guest in while the kept one goes again.
    repository.answers.push(
      () => new Promise((resolve) => (answerB = resolve)),
      () => success('ok'),
    );
    const b = queue.checkIn(entry('B'));
    await vi.advanceTimersByTimeAsync(2_000 + 50);
    // A's resend has been answered but B's request is still open, so the sum is held back.
    expect([repository.requestsFrom(1), told]).toEqual([[request('B'), request('A')], []]);
    answerB(success('ok'));
    await b;
    // The page publishes its verdict as soon as it has it: the sum is not told before.
    const toldWhenAnswered = [...told];
    // The sum is told by a timer of 0 ms set when B's verdict came; this step lets it fire.
    await vi.advanceTimersByTimeAsync(0);
    expect([toldWhenAnswered, told]).toEqual([[], ['Sent 1 saved check-in: 1 verified (after the message shown)']]);
    queue.stop();
  });

  it('never sends a check-in without an answer again by itself; "Send again" sends it once and takes its verdict', async () => {
    const { queue, log, repository, states, checkIn } = setUp({ answers: [() => success('ok')] });
    await started(queue);
    await checkIn('A', noAnswer());
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(repository.sent).toHaveLength(1);

    const [record] = await log.recent(keynote, 1);
    void queue.sendAgain(record!);
    // The first call put the record's id among the live ones before its first await, so this one
    // returns without sending.
    void queue.sendAgain(record!);
    await vi.advanceTimersByTimeAsync(50);
    expect(repository.requestsFrom(1)).toEqual([request('A')]);
    expect(await states()).toEqual([['A', CheckInStatus.verified, '']]);
    queue.stop();
  });

  it('keeps a check-in without an answer with the unanswered ones when a resend is refused, also one that waited between', async () => {
    const refusal = () => failure<string>(FailureKind.refused, 'Guest already checked in');
    const { queue, log, told, states, repository, checkIn } = setUp();
    await started(queue);
    await checkIn('A', noAnswer());
    await checkIn('B', noAnswer());
    // Taken in order: A's resend, B's resend, then B going again by itself.
    repository.answers.push(refusal, unreachable, refusal);
    const [b, a] = await log.recent(keynote, 2);
    void queue.sendAgain(a!);
    await vi.advanceTimersByTimeAsync(50);
    // B's resend never leaves: it waits, and goes by itself after 2 s.
    void queue.sendAgain(b!);
    await vi.advanceTimersByTimeAsync(50);
    expect((await states())[1]).toEqual(['B', CheckInStatus.waiting, '']);
    await vi.advanceTimersByTimeAsync(2_000 + 50);
    // The first try of each may have been recorded, and the refusal may speak of that very try, so
    // the row keeps the text but does not become refused.
    expect(await states()).toEqual([
      ['A', CheckInStatus.noAnswer, 'Guest already checked in'],
      ['B', CheckInStatus.noAnswer, 'Guest already checked in'],
    ]);
    expect(await log.counts(keynote)).toEqual({ sending: 0, verified: 0, refused: 0, waiting: 0, noAnswer: 2 });
    // Only B's last try went by itself, so the sum counts one; A's resend was asked for by the
    // operator.
    expect(told).toEqual(['Sent 1 saved check-in: 1 unanswered (after the message shown)']);
    queue.stop();
  });

  it.each([
    ['cannot be opened', { open: () => Promise.reject(new DOMException('denied', 'SecurityError')) }],
    ['cannot be written', { open: async () => failingStore() }],
  ])('with a store that %s, tells the operator once and the check-ins still go', async (_case, facility) => {
    const { queue, repository, told, checkIn } = setUp({ answers: [() => success('ok')], facility });
    await started(queue);
    await checkIn('A', success('ok'));
    await checkIn('B', unreachable());
    await vi.advanceTimersByTimeAsync(60_000);
    // The bar can also get batch sums, so only the store's own text is counted.
    expect(told.filter((text) => text === storeUnavailableText())).toHaveLength(1);
    // Kept in memory instead, the waiting one still goes.
    expect(repository.requestsFrom(2)).toEqual([request('B')]);
    queue.stop();
  });
});
