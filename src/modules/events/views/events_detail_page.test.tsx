// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ScreenShell } from '../../../toolkit/shell/screen_shell';
import { DateTime } from '../../../data/date/date_time';
import type { Session } from '../../../data/model/event_detail_response';
import { FailureKind } from '../../../networking/failure_kind';
import { failure, success, type Outcome } from '../../../repo/outcome';
import { Repository } from '../../../repo/repository';
import { lightTheme } from '../../../utils/color_theme';
import { locator } from '../../../utils/locator';
import { useScreenContext } from '../../../toolkit/shell/screen_context';
import { session } from '../../../../test/support/event_fixtures';
import { EventDetailPage } from './events_detail_page';

/**
 * Each entry is a function, so a planned promise is made only when the page asks for it. They are
 * used up from the front, one per fetch.
 */
let answers: (() => Promise<Outcome<Session[]>>)[];
let asked: string[];

class FakeRepository extends Repository {
  override getEventDetails(eventId: string): Promise<Outcome<Session[]>> {
    asked.push(eventId);
    // Once the planned answers run out, a fetch gets a promise that never settles, so an unplanned
    // one stays pending instead of failing.
    return answers.shift()?.() ?? new Promise(() => {});
  }

  // No list is kept on this device.
  override keptEventDetails(): Promise<undefined> {
    return Promise.resolve(undefined);
  }
}

beforeAll(() => {
  // One repository serves the whole file. What changes between tests therefore lives in `answers`
  // and `asked`, which are reset before each test.
  locator.register(Repository, new FakeRepository());
  // jsdom has no pointer capture; the pull only asks for it.
  HTMLElement.prototype.setPointerCapture ??= () => {};
});
beforeEach(() => {
  answers = [];
  asked = [];
});

function Opener() {
  const { navigator } = useScreenContext();
  // The page is pushed as a route, after the shell has mounted its home, so the test goes through
  // `getRoute` and the scope it builds.
  useEffect(() => navigator.push(EventDetailPage.getRoute('42', 'Harbour Summit')), [navigator]);
  return null;
}

/**
 * The zero timeout lets promise callbacks already waiting run first, and `act` then applies the
 * state updates they caused.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

async function openPage(...planned: (() => Promise<Outcome<Session[]>>)[]): Promise<void> {
  // Queued before the render, because the page's first fetch starts as it mounts and takes the
  // first entry.
  answers.push(...planned);
  render(
    <ThemeProvider theme={lightTheme}>
      <ScreenShell home={<Opener />} />
    </ThemeProvider>,
  );
  await settle();
}

const heading = () => screen.queryByRole('heading', { level: 1 });
const cardTitles = () => screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);

function pullDown(): void {
  // Pressed on the list of sessions, the press reaches the scrolling element around it.
  const list = screen.getByRole('list', { name: 'Sessions' });
  // The x position stays at 100, so the gesture is purely vertical. It travels 300 px down in all:
  // 40 in the first move and 260 in the second.
  const at = (clientY: number) => ({ pointerId: 1, isPrimary: true, button: 0, clientX: 100, clientY });
  fireEvent.pointerDown(list, at(100));
  fireEvent.pointerMove(list, at(140));
  fireEvent.pointerMove(list, at(400));
  fireEvent.pointerUp(list, at(400));
}

describe('EventDetailPage', () => {
  it('shows the heading and one card per session in answer order, each with its day line and button', async () => {
    // The second date is 23:30 UTC. Its day line must read 06 January even where the machine's own
    // zone is already at 7 January.
    await openPage(async () =>
      success([
        session({ id: 17n, title: 'Opening Keynote', sessionEventDay: '2', startDate: DateTime.local(2024, 1, 5) }),
        session({ id: 18n, title: 'Late Replay', sessionEventDay: '3', startDate: DateTime.utc(2024, 1, 6, 23, 30) }),
      ]),
    );
    expect(asked).toEqual(['42']);
    expect(heading()?.textContent).toBe('Harbour Summit');
    expect(cardTitles()).toEqual(['Opening Keynote', 'Late Replay']);
    expect(screen.getByText('Day 2 - Fri, 05 January 2024')).toBeTruthy();
    expect(screen.getByText('Day 3 - Sat, 06 January 2024')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Start Scan' })).toHaveLength(2);
  });

  it('shows only "No Sessions found " when the backend has none, with nothing to pull', async () => {
    await openPage(async () => success([]));
    // `getByText` trims the text before it compares, so the trailing space is only checked through
    // `textContent`.
    expect(screen.getByText('No Sessions found').textContent).toBe('No Sessions found ');
    expect(heading()).toBeNull();
    expect(screen.queryByRole('list')).toBeNull();
  });

  it('shows the heading over an empty list after a failed fetch, and a pull that succeeds shows the cards', async () => {
    // The first answer goes to the fetch on opening, the second to the one the pull starts.
    await openPage(
      async () => failure(FailureKind.neverSent, 'Something went wrong! Please try again later.'),
      async () => success([session({ title: 'Opening Keynote' })]),
    );
    expect(heading()?.textContent).toBe('Harbour Summit');
    expect(cardTitles()).toEqual([]);

    pullDown();
    await settle();
    expect(asked).toEqual(['42', '42']);
    expect(cardTitles()).toEqual(['Opening Keynote']);
  });

  it('leaves the body empty when the fetch itself throws', async () => {
    // A rejected promise is not the same as a `failure` outcome: that one still shows the heading,
    // this one draws nothing. The checks rule out the list, the notice and the progress indicator
    // in turn.
    await openPage(() => Promise.reject(new Error('decoder blew up')));
    expect(heading()).toBeNull();
    expect(screen.queryByText('No Sessions found')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
