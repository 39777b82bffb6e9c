// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { answers, later, onScannerPages, openScanner } from '../../../test/support/scanner_page_harness';
import { FailureKind } from '../../networking/failure_kind';
import { failure, success } from '../../repo/outcome';

onScannerPages();

describe('ScannerPage keeps its check-ins', () => {
  it("counts this session's check-ins along the bottom and lists them newest first in a sheet that Back closes", async () => {
    await openScanner();
    // The button's accessible name contains the counts and changes with them, so the element is
    // kept in `bar` and its text is read later instead of searching by this name again.
    const bar = await screen.findByRole('button', { name: 'Recent check-ins 0 verified · 0 refused · 0 waiting' });
    fireEvent.click(screen.getByRole('button', { name: 'Enter Manually' }));
    // The answers are taken in order, one per submit: Ann is accepted, Ben refused, and Cai's
    // check-in never sent, which gives one of each count.
    answers.push(
      async () => success('ok'),
      async () => failure(FailureKind.refused, 'Guest already checked in'),
      async () => failure(FailureKind.neverSent, 'Something went wrong! Please try again later.'),
    );
    for (const name of ['Ann', 'Ben', 'Cai']) {
      fireEvent.change(screen.getByPlaceholderText('Enter First Name'), { target: { value: name } });
      fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
      // Each check-in has to finish before the next name is typed, or the submits would overlap.
      // Ben's name is still in the field after his refusal, and the next change overwrites it.
      await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull());
    }
    await waitFor(() => expect(bar.textContent).toContain('1 verified · 1 refused · 1 waiting'));

    fireEvent.click(bar);
    const sheet = await screen.findByRole('dialog', { name: 'Recent check-ins' });
    await waitFor(() => expect(within(sheet).getAllByRole('listitem')).toHaveLength(3));
    // `slice(5)` drops the five characters ahead of the name in each row, so the comparison covers
    // only the name and its verdict.
    expect(
      within(sheet)
        .getAllByRole('listitem')
        .map((row) => row.textContent?.slice(5)),
    ).toEqual(['CaiWaiting to send', 'BenGuest already checked in', 'AnnVerified']);
    // The back action closes the sheet, not the page.
    act(() => window.history.back());
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Recent check-ins' })).toBeNull());
    expect(screen.getByPlaceholderText('Enter First Name')).toBeTruthy();
  });

  it('takes its loader away when the page goes mid check-in, and tells the late verdict with the session title', async () => {
    await openScanner();
    fireEvent.click(screen.getByRole('button', { name: 'Enter Manually' }));
    // The answer stays pending until the page has gone, which makes the verdict late for certain
    // and not by chance of timing.
    const answer = later(success('Guest checked in'));
    answers.push(() => answer.promise);
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();

    // The browser's back action, which the loader does not cover.
    act(() => window.history.back());
    await waitFor(() => expect(screen.queryByPlaceholderText('Enter First Name')).toBeNull());
    // The request is still unanswered here, so the loader has to go with the page and cannot wait
    // for the verdict.
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    await act(async () => answer.release());
    // On the page itself the same message has no prefix. Once the page is gone, the session title
    // tells the operator which session the verdict belongs to.
    expect(await screen.findByText('Soldering Basics: Guest Verified Successfully')).toBeTruthy();
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
