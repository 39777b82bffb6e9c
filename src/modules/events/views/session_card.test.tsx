// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lightTheme } from '../../../utils/color_theme';
import { session } from '../../../../test/support/event_fixtures';
import { SessionCard } from './session_card';

describe('SessionCard', () => {
  it('carries its own look when drawn alone, with no list around it', () => {
    render(
      <ThemeProvider theme={lightTheme}>
        <SessionCard session={session()} onStartScan={() => {}} />
      </ThemeProvider>,
    );
    // The heading's parent is the card itself, and its computed style includes the rules the card
    // brings along.
    const card = getComputedStyle(screen.getByRole('heading', { name: 'Opening Keynote' }).parentElement!);
    expect([card.borderRadius, card.padding, card.textAlign, card.boxShadow]).toEqual([
      '12px',
      '16px',
      'center',
      lightTheme.surfaces.cardShadow,
    ]);
    // A heading has a margin of its own by default, so zero shows that the card's look resets it.
    expect(getComputedStyle(screen.getByRole('heading', { name: 'Opening Keynote' })).margin).toBe('0px');
  });

  it('shows the day and date, and starts the scan of its session', () => {
    // A mock, so that the test can check what the button hands over.
    const onStartScan = vi.fn();
    const shown = session({ title: 'Soldering Basics' });
    render(
      <ThemeProvider theme={lightTheme}>
        <SessionCard session={shown} onStartScan={onStartScan} />
      </ThemeProvider>,
    );
    // The day and date come from the fixture's defaults, as only the title is set here.
    expect(screen.getByText('Day 2 - Fri, 05 January 2024')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Start Scan' }));
    // The callback must get the session, not the click event.
    expect(onStartScan).toHaveBeenCalledWith(shown);
  });
});
