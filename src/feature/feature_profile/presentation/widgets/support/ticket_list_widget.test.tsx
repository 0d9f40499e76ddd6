/*
 * Exercises the ticket list through its whole screen, because showing the screen is what starts
 * the first load. Each test renders with a fresh bloc whose use case stays pending until the test
 * finishes it with a success or a failure. From there the tests follow the list through
 * placeholders, coloured cards, the opening of a ticket, and the error and empty views.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DataFailed, DataSuccess } from '../../../../../core/resources/data_state';
import { PageRouteWidget } from '../../../../../core/utils/navigation/page_route_widget';
import { TicketListScreen } from '../../screens/support/ticket_list_screen';
import { makeProfileBloc, renderWithProfileBloc } from '../../../../../test/profile_test_harness';

afterEach(() => vi.restoreAllMocks());

/**
 * Builds a ticket with only the fields the tests vary. The date is made by appending the id to
 * `1403/01/0`, so ids must stay between 1 and 9 to give a two-digit day.
 */
const ticket = (id: number, status: number, statusTitle: string) => ({
  id,
  subject: `تیکت ${id}`,
  message: '',
  sender: '',
  me: 1,
  status,
  date: '1403/01/0' + id,
  statusTitle,
});

describe('TicketListScreen', () => {
  it('loads the tickets when shown, with shimmering placeholders meanwhile', () => {
    const { bloc, useCases } = makeProfileBloc();
    const { container } = renderWithProfileBloc(bloc, <TicketListScreen />);
    // The call is never finished in this test, so the list stays in its loading state while the
    // boxes are counted.
    expect(useCases.getTickets.calls).toHaveLength(1);
    expect(container.querySelectorAll('.list-shimmer-loading-widget__box')).toHaveLength(6);
  });

  it('colours each status pill by its status: 2 green, 1 red, any other grey', async () => {
    const { bloc, useCases } = makeProfileBloc();
    renderWithProfileBloc(bloc, <TicketListScreen />);
    const post = [ticket(1, 2, 'پاسخ داده شده'), ticket(2, 1, 'بسته شده'), ticket(3, 3, 'در انتظار')];
    await act(async () =>
      useCases.getTickets.finish(new DataSuccess({ status: true, message: '', count: 3, post })),
    );
    // The DOM reports a hex colour as rgb: `#4CAF50` reads as 76, 175, 80.
    expect(screen.getByText('پاسخ داده شده')).toHaveProperty('style.color', 'rgb(76, 175, 80)');
    expect(screen.getByText('بسته شده')).toHaveProperty('style.color', 'rgb(244, 67, 54)');
    expect(screen.getByText('در انتظار')).toHaveProperty('style.color', 'rgb(158, 158, 158)');
  });

  it('opens the tapped ticket', async () => {
    const user = userEvent.setup();
    // Replaced by an empty function, so the tap is recorded but the detail screen is never opened.
    const push = vi.spyOn(PageRouteWidget, 'push').mockImplementation(() => {});
    const { bloc, useCases } = makeProfileBloc();
    renderWithProfileBloc(bloc, <TicketListScreen />);
    const post = [ticket(4, 2, 'پاسخ داده شده')];
    await act(async () =>
      useCases.getTickets.finish(new DataSuccess({ status: true, message: '', count: 1, post })),
    );
    await user.click(screen.getByRole('button', { name: /تیکت 4/ }));
    // The first argument of push is a React element, so its props can be read without rendering
    // it; the ticket's id, 4, must arrive as a number.
    expect(push.mock.calls[0]?.[0].props).toEqual({ ticketId: 4 });
  });

  it('shows the empty view for no tickets and retries after a failure', async () => {
    const user = userEvent.setup();
    const { bloc, useCases } = makeProfileBloc();
    renderWithProfileBloc(bloc, <TicketListScreen />);
    await act(async () => useCases.getTickets.finish(new DataFailed('خطا در پردازش اطلاعات')));
    await user.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    // One call came from showing the screen and the second from the retry button. That second call
    // is the one finished below with an empty list.
    expect(useCases.getTickets.calls).toHaveLength(2);
    await act(async () =>
      useCases.getTickets.finish(new DataSuccess({ status: true, message: '', count: 0, post: [] })),
    );
    expect(screen.getByText('موردی یافت نشد')).toBeTruthy();
  });
});
