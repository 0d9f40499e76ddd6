/*
 * Checks when the archive screen asks the server for requests and how it draws their cards. The
 * screen's events are read from the profile holder, whose statuses are set by hand. Since mounting
 * already sends one request with an empty word, the expected lists begin with that entry.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { GetRequestListStatus } from '../../../feature_profile/presentation/bloc/status/get_request_list_status';
import { renderWithHolders } from '../../../../test/request_test_kit';
import { makeListedRequest } from '../../testing/make_request';
import { ArchiveRequestScreen } from './archive_request_screen';

vi.mock('./request_detail_screen', () => ({ RequestDetailScreen: () => <p>detail</p> }));

/**
 * Strips the events down to their inputs, the list type and the search word.
 */
const words = (events: readonly unknown[]) =>
  events.map((event) => (event as { input: { type: string; word: string } }).input);

describe('ArchiveRequestScreen', () => {
  it('sends the search only on the keyboard action, as typed, and the clear icon lists everything again', async () => {
    const { profile } = renderWithHolders(<ArchiveRequestScreen />);
    const user = userEvent.setup();
    const field = screen.getByRole('textbox', { name: 'جستجو درخواست' });
    // The spaces around the word are deliberate: the search must send them untrimmed.
    await user.type(field, ' کت ');
    // Four typed characters have added no event; the single entry is the one from mounting.
    expect(words(profile.events)).toEqual([{ type: 'archive', word: '' }]);
    await user.keyboard('{Enter}');
    expect(words(profile.events)).toEqual([
      { type: 'archive', word: '' },
      { type: 'archive', word: ' کت ' },
    ]);
    await user.click(screen.getByRole('button', { name: 'پاک کردن جستجو' }));
    expect((field as HTMLInputElement).value).toBe('');
    // Clearing also takes the focus off the field, which closes an on-screen keyboard.
    expect(document.activeElement).not.toBe(field);
    expect(words(profile.events).at(-1)).toEqual({ type: 'archive', word: '' });
  });

  it('retries a failed load with the whole archive, whatever the field holds', async () => {
    const { profile } = renderWithHolders(<ArchiveRequestScreen />);
    const user = userEvent.setup();
    // Typed but not submitted, so the retry below has a word it could wrongly pick up.
    await user.type(screen.getByRole('textbox', { name: 'جستجو درخواست' }), 'کت');
    act(() => profile.set({ getRequestListStatus: GetRequestListStatus.Error('خطا در پردازش اطلاعات') }));
    await user.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    // The second entry is the retry, with an empty word although the field still holds text.
    expect(words(profile.events)).toEqual([
      { type: 'archive', word: '' },
      { type: 'archive', word: '' },
    ]);
  });

  // Statuses 1 and 3 share one colour, 2 and 5 the other.
  it.each([
    [1, 'var(--color-error)'],
    [3, 'var(--color-error)'],
    [2, 'var(--color-error-container)'],
    [5, 'var(--color-error-container)'],
  ])('colours a card of status %s with %s and shows only its detail button', (status, colour) => {
    const { profile } = renderWithHolders(<ArchiveRequestScreen />);
    act(() =>
      profile.set({
        getRequestListStatus: GetRequestListStatus.Completed({
          status: true,
          post: [makeListedRequest({ status })],
        }),
      }),
    );
    const card = screen.getByRole('listitem');
    // Only the status number is overridden, so the fixture's label stays the same in the four
    // cases and serves to find the coloured element.
    expect(within(card).getByText('در انتظار جمع آوری').style.color).toBe(colour);
    expect(
      within(card)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['جزئیات']);
    // An archived card has no pickup date row.
    expect(within(card).queryByText('تاریخ جمع آوری')).toBeNull();
  });
});
