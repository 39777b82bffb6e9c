// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { conference, session } from '../../../../test/support/event_fixtures';
import { DateTime } from '../../../data/date/date_time';
import type { Session } from '../../../data/model/event_detail_response';
import { LanguageChoice } from '../../../i18n/language_choice';
import { success, type Outcome } from '../../../repo/outcome';
import { Repository } from '../../../repo/repository';
import { ScreenShell } from '../../../toolkit/shell/screen_shell';
import { useScreenContext } from '../../../toolkit/shell/screen_context';
import { lightTheme } from '../../../utils/color_theme';
import { locator } from '../../../utils/locator';
import { ConferenceTile } from './conference_tile';
import { EventDetailPage } from './events_detail_page';

/**
 * Answers with one session on day 2, whichever conference is asked for, so the page has a card
 * whose day and date can be checked in Arabic.
 */
class FakeRepository extends Repository {
  override getEventDetails(): Promise<Outcome<Session[]>> {
    const day2 = session({ title: 'Opening Keynote', sessionEventDay: '2', startDate: DateTime.local(2024, 1, 5) });
    return Promise.resolve(success([day2]));
  }
  /**
   * Not needed for the answer above, as the cubit turns to a kept list only after a network
   * failure.
   */
  override keptEventDetails(): Promise<undefined> {
    return Promise.resolve(undefined);
  }
}

/**
 * Taken while the module loads, before a hook replaces it, so that it can be put back after each
 * test.
 */
const english = locator.get(LanguageChoice);
let choice: LanguageChoice;
beforeAll(() => locator.register(Repository, new FakeRepository()));
beforeEach(async () => {
  // With no language chosen before, the browser's ar-SA decides. Each test gets a new choice,
  // since the first ones switch theirs to English.
  choice = new LanguageChoice({ browserLanguage: 'ar-SA', preference: { chosen: () => null, choose: () => {} } });
  await choice.start();
  locator.replace(LanguageChoice, choice);
});
afterEach(() => locator.replace(LanguageChoice, english));

/**
 * The zero time-out lets promise callbacks already waiting run first, and act applies the React
 * updates they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('conferences in Arabic', () => {
  it.each([
    ['its Arabic description', 'يومان على الواجهة البحرية', 'يومان على الواجهة البحرية'],
    ['its English one where the Arabic is empty', '', 'Two days on the waterfront'],
  ])('show on a tile %s, set by its own direction, with the date in Arabic', async (_case, arabic, shown) => {
    const event = conference({ arabicDescription: arabic, dates: [DateTime.local(2024, 1, 5)] });
    render(
      <ThemeProvider theme={lightTheme}>
        <ConferenceTile event={event} onOpen={() => {}} />
      </ThemeProvider>,
    );
    const description = screen.getByText(shown);
    // Holds for the English fallback too: with auto the browser takes the direction from the text
    // itself, so an English description still reads left to right on an Arabic screen.
    expect(description.getAttribute('dir')).toBe('auto');
    expect(screen.getByText('05 يناير 2024')).toBeTruthy();
    // English at once, on the tile shown.
    await act(() => choice.choose('en'));
    // No new render call is made, so the tile must follow the language choice by itself; in
    // English the attribute is gone altogether.
    expect(screen.getByText('Two days on the waterfront').getAttribute('dir')).toBeNull();
    expect(screen.getByText('05 January 2024')).toBeTruthy();
  });

  it.each([
    ['its Arabic title', 'قمة الميناء', 'قمة الميناء'],
    ['its English one where the Arabic is empty', '', 'Harbour Summit'],
  ])("head a conference's page with %s, its sessions as they come", async (_case, arabicTitle, shown) => {
    // The page is reached through the shell's navigator, which is available only to something
    // drawn inside the shell, hence this small home that pushes the route once mounted.
    function Opener() {
      const { navigator } = useScreenContext();
      useEffect(() => navigator.push(EventDetailPage.getRoute('42', 'Harbour Summit', arabicTitle)), [navigator]);
      return null;
    }
    render(
      <ThemeProvider theme={lightTheme}>
        <ScreenShell home={<Opener />} />
      </ThemeProvider>,
    );
    await settle();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(shown);
    // The session's title stays as the backend gave it, while the day, date and button around it
    // are in Arabic.
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Opening Keynote');
    expect(screen.getByText('اليوم 2 - الجمعة، 05 يناير 2024')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'بدء المسح' })).toBeTruthy();
  });
});
