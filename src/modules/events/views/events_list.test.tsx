// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ScreenShell } from '../../../toolkit/shell/screen_shell';
import { DateTime } from '../../../data/date/date_time';
import type { Event } from '../../../data/model/event';
import type { Session } from '../../../data/model/event_detail_response';
import { FailureKind } from '../../../networking/failure_kind';
import { failure, success, type Outcome } from '../../../repo/outcome';
import type { Kept } from '../../../repo/kept_answers';
import { Repository } from '../../../repo/repository';
import { EventStatus } from '../../../res/values/enums';
import { lightTheme } from '../../../utils/color_theme';
import { locator } from '../../../utils/locator';
import { conference, session } from '../../../../test/support/event_fixtures';
import { EventListWidget } from './events_list';

/**
 * Answers to the list fetches, used up from the front. They are functions, so a rejecting promise
 * is made only when the fetch asks for it.
 */
let listAnswers: (() => Promise<Outcome<Event[]>>)[];
/**
 * The ids whose details were asked for. The tests read it as proof of which conference was opened,
 * or that none was.
 */
let detailsAsked: string[];

/** The list the device kept, if any. */
let keptList: Kept<Event[]> | undefined;

class FakeRepository extends Repository {
  /**
   * Reads `keptList` at the time of the call, so a test has to set it before it renders.
   */
  override async keptEvents() {
    return keptList;
  }
  override getAllEvents(): Promise<Outcome<Event[]>> {
    // With no answer left the fetch stays pending, so a reload nobody planned cannot change the
    // list.
    return listAnswers.shift()?.() ?? new Promise(() => {});
  }
  override getEventDetails(eventId: string): Promise<Outcome<Session[]>> {
    detailsAsked.push(eventId);
    // Any conference opens with one session, enough for the detail page to draw its heading.
    return Promise.resolve(success([session()]));
  }
}

// Registered once for the file; the fake holds no state of its own, so resetting the variables
// below is enough between tests.
beforeAll(() => locator.register(Repository, new FakeRepository()));
beforeEach(() => {
  keptList = undefined;
  listAnswers = [];
  detailsAsked = [];
});

async function showList(answer: () => Promise<Outcome<Event[]>>): Promise<void> {
  // Queued before the render, since the first fetch starts when the list mounts.
  listAnswers.push(answer);
  render(
    <ThemeProvider theme={lightTheme}>
      <ScreenShell home={EventListWidget.getWidget()} />
    </ThemeProvider>,
  );
  // Waits one timer turn inside `act`, so an answer that is already settled is drawn before the
  // test goes on. A pending one leaves the loading view.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * A panel carries the name of its tab, so one label finds both.
 */
const panel = (name: string) => screen.getByRole('tabpanel', { name });
const openTab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));

const harbour = conference({ id: '7', title: 'Harbour Summit', description: 'Two days on the waterfront' });
const archive = conference({
  id: '8',
  title: 'Archive Days',
  description: 'Looking back',
  status: EventStatus.completed,
});

describe('EventListWidget', () => {
  it('shows the progress indicator while the first fetch runs', async () => {
    // The promise never settles, which holds the view in its loading state.
    await showList(() => new Promise(() => {}));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
  });

  // The columns are the case's name, the fetched conferences, the texts expected on the active tab
  // and those expected on the past tab.
  it.each<[string, Event[], string[], string[]]>([
    ['no conferences at all', [], ['No Conferences Available'], ['No Conferences Available']],
    ['only past conferences', [archive], ['No Conferences Available'], ['Looking back']],
    ['both kinds', [harbour, archive], ['Two days on the waterfront'], ['Looking back']],
  ])('with %s shows both tabs, each with its own entries or the notice', async (_, events, onActive, onPast) => {
    await showList(async () => success(events));
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['Active Conference', 'Past Conference']);
    // Searched within the panel, because with no conferences both tabs can hold the same notice
    // and a search of the whole screen could find two.
    for (const text of onActive) expect(within(panel('Active Conference')).getByText(text)).toBeTruthy();
    openTab('Past Conference');
    for (const text of onPast) expect(within(panel('Past Conference')).getByText(text)).toBeTruthy();
  });

  // Both ways to fail must look the same here: an outcome that reports a failure, and a promise
  // that rejects. No list is kept in either case, so there is nothing to fall back on.
  it.each<[string, () => Promise<Outcome<Event[]>>]>([
    ['refuses', async () => failure(FailureKind.neverSent, 'Something went wrong! Please try again later.')],
    ['throws', () => Promise.reject(new Error('boom'))],
  ])('leaves the area empty when the first fetch %s: no tabs, no message, nothing to pull', async (_, answer) => {
    // Each check rules out one other view: the tabs, the progress indicator, the notice of an
    // empty tab and a list.
    await showList(answer);
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText('No Conferences Available')).toBeNull();
    expect(screen.queryByRole('list')).toBeNull();
  });

  it('draws the tile from the description, the picture rules and the date in its own zone', async () => {
    await showList(async () =>
      success([
        conference({ id: '1', title: 'Logo One', description: 'No picture', image: '' }),
        conference({ id: '2', description: 'Broken picture', image: 'https://pictures.invalid/a.png' }),
        conference({ id: '3', description: 'Late UTC', dates: [DateTime.utc(2024, 1, 5, 23, 30)] }),
      ]),
    );
    // Goes from a text up to its list row, so that each check looks at one tile and not at its
    // neighbours.
    const tile = (text: string) => screen.getByText(text).closest<HTMLElement>('[role="listitem"]')!;
    // The tile shows the description only; the title appears once the conference is opened.
    expect(screen.queryByText('Logo One')).toBeNull();
    // An empty image address brings up the logo. Its empty `alt` gives it the role `presentation`,
    // by which it is found here.
    expect(within(tile('No picture')).getByRole('presentation').getAttribute('src')).toMatch(
      /assets\/images\/logo\.png$/,
    );
    expect(within(tile('No picture')).getByRole('presentation').getAttribute('height')).toBe('72');

    // Looked up by its element, as the same node is needed below to report the error on.
    const picture = tile('Broken picture').querySelector('img')!;
    expect([picture.getAttribute('src'), picture.getAttribute('decoding')]).toEqual([
      'https://pictures.invalid/a.png',
      'async',
    ]);
    // The failed load is reported by hand, so the test needs no network. The tile then swaps the
    // picture for an icon with a label.
    fireEvent.error(picture);
    expect(within(tile('Broken picture')).getByLabelText('Picture not available')).toBeTruthy();

    expect(within(tile('No picture')).getByText('05 January 2024')).toBeTruthy();
    // 23:30 UTC on 5 January is already 6 January in zones east of Greenwich. The tile must show
    // the date's own day, wherever the tests run.
    expect(within(tile('Late UTC')).getByText('05 January 2024')).toBeTruthy();
  });

  it('opens an active conference with its id and title; a past one does nothing', async () => {
    await showList(async () => success([harbour, archive]));
    // The past conference is tried first, while `detailsAsked` is still empty, so any entry in it
    // could only come from that click.
    openTab('Past Conference');
    fireEvent.click(within(panel('Past Conference')).getByText('Looking back'));
    // Gives a page opened by mistake the time to mount and ask for its details; without the wait
    // the next check could pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(detailsAsked).toEqual([]);

    openTab('Active Conference');
    // The tile's name is built from all the text in it, the date included, so a pattern is used
    // instead of the exact name.
    fireEvent.click(within(panel('Active Conference')).getByRole('button', { name: /Two days on the waterfront/ }));
    // Waits until the detail page has drawn its heading, by which time it has asked for its
    // sessions.
    expect(await screen.findByRole('heading', { name: 'Harbour Summit' })).toBeTruthy();
    expect(detailsAsked).toEqual(['7']);
  });

  it('opens nothing after a mouse drag that pulled nothing, yet a press in place still opens', async () => {
    await showList(async () => success([harbour]));
    const row = within(panel('Active Conference')).getByRole('button', { name: /Two days on the waterfront/ });
    // The pull-to-refresh list's scrolling element.
    const scroller = row.closest<HTMLElement>('[data-pullable]')!;
    // One whole mouse press, starting at (100, 200) and ending `moveBy` away, on a list scrolled
    // to `scrollTop`.
    const press = (scrollTop: number, moveBy: { x: number; y: number }) => {
      scroller.scrollTop = scrollTop;
      const at = { pointerId: 1, isPrimary: true, button: 0, pointerType: 'mouse', clientX: 100, clientY: 200 };
      fireEvent.pointerDown(row, at);
      fireEvent.pointerMove(row, { ...at, clientX: 100 + moveBy.x, clientY: 200 + moveBy.y });
      fireEvent.pointerUp(row, { ...at, clientX: 100 + moveBy.x, clientY: 200 + moveBy.y });
      // Fired by hand, because `fireEvent` does not follow a pointer release with a click as a
      // browser does. The list has to swallow this click after a drag.
      fireEvent.click(row);
    };

    // Down on a scrolled list, and up: neither is a pull, and neither is a tap.
    press(120, { x: 0, y: 40 });
    // Starts at the very top, where a downward drag would be a pull; 40 px upwards is not one.
    press(0, { x: 0, y: -40 });
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(detailsAsked).toEqual([]);

    // A hand that shakes by 2 px across and 3 px down is still a tap, even on a list scrolled by
    // 120.
    press(120, { x: 2, y: 3 });
    expect(await screen.findByRole('heading', { name: 'Harbour Summit' })).toBeTruthy();
    expect(detailsAsked).toEqual(['7']);
  });

  it('shows the kept list under one line saying so when the fetch finds no network', async () => {
    // Fetched at 10:42 on the device's clock, wherever the tests run.
    keptList = { value: [harbour], fetchedAt: new Date(2024, 4, 1, 10, 42).getTime() };
    // The kept list stands in for the failed answer; with nothing kept, the same failure leaves
    // the area empty.
    await showList(async () => failure(FailureKind.neverSent, 'Something went wrong! Please try again later.'));
    expect(screen.getByRole('status').textContent).toBe('Offline: showing the list from 10:42');
    expect(within(panel('Active Conference')).getByText('Two days on the waterfront')).toBeTruthy();
  });
});
