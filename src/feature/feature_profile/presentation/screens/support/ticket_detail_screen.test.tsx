/*
 * Follows one ticket page from loading to replying, with fake use cases whose requests stay
 * pending until a test finishes them. That makes the states in between observable: the first load,
 * a reply on its way and the reload after it. The recorded calls show what was requested and with
 * which reload flag, while the spies on navigation and toasts keep those effects out of the test.
 * The nested group starts from a loaded ticket with its reply sheet already open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DataFailed, DataSuccess } from '../../../../../core/resources/data_state';
import { PageRouteWidget } from '../../../../../core/utils/navigation/page_route_widget';
import { ShowToastItem } from '../../../../../core/widgets/show_toast_item';
import type { TicketDetailModelEntity } from '../../../domain/entities/ticket_detail_model_entity';
import { makeProfileBloc, renderWithProfileBloc } from '../../../../../test/profile_test_harness';
import { TicketDetailScreen } from './ticket_detail_screen';

afterEach(() => vi.restoreAllMocks());

/**
 * The sender's name follows from the flag: me 1 gives the donor's name, me 0 gives support's. The
 * header test relies on the two differing.
 */
const message = (id: number, me: number, text: string) => ({
  id,
  message: text,
  sender: me ? 'دونور' : 'پشتیبانی',
  me,
  date: '1403/01/01',
  pic: '',
  read: 1,
});

/**
 * The defaults describe a ticket open to replies, as statusId 2 is not 0. The id 12 matches the
 * ticketId that openTicket passes to the screen.
 */
const ticket = (overrides: Partial<TicketDetailModelEntity> = {}): TicketDetailModelEntity => ({
  status: true,
  message: '',
  tId: 12,
  statusId: 2,
  subject: 'مشکل در ثبت درخواست',
  date: '1403/02/10',
  statusTitle: 'پاسخ داده شده',
  post: [message(1, 1, 'سلام، درخواستم ثبت نمی شود'), message(2, 0, 'بررسی می کنیم')],
  ...overrides,
});

/**
 * Rendering sends the request and finish answers it, so on return the ticket is loaded and one
 * ticketDetail call is already recorded. Later expectations on the calls count that one too.
 */
async function openTicket(reply: TicketDetailModelEntity) {
  const { bloc, useCases } = makeProfileBloc();
  renderWithProfileBloc(bloc, <TicketDetailScreen ticketId={12} />);
  await act(async () => useCases.ticketDetail.finish(new DataSuccess(reply)));
  return { bloc, useCases };
}

describe('TicketDetailScreen', () => {
  it('loads the ticket with reload 0 and shows its header and conversation', async () => {
    const { useCases } = await openTicket(ticket());
    expect(useCases.ticketDetail.calls).toEqual([{ ticketId: 12, reload: 0 }]);
    expect(screen.getByRole('heading', { name: '#12' })).toBeTruthy();
    expect(screen.getByText('مشکل در ثبت درخواست')).toBeTruthy();
    expect(screen.getByText('تاریخ ایجاد تیکت: 1403/02/10')).toBeTruthy();
    expect(screen.getByText('پاسخ داده شده')).toHaveProperty('style.color', 'rgb(76, 175, 80)');
    // Support's message names its sender; the donor's does not.
    expect(screen.getByText('پشتیبانی')).toBeTruthy();
    expect(screen.queryByText('دونور')).toBeNull();
  });

  it.each([
    [0, false],
    [1, true],
    [2, true],
  ])('with statusId %i shows the reply bar: %s', async (statusId, shown) => {
    // Only 0 hides the bar; 1 and 2 both show it, so the rule is "not 0" rather than one
    // particular status.
    await openTicket(ticket({ statusId }));
    expect(screen.queryByRole('button', { name: 'پاسخ دادن' }) !== null).toBe(shown);
  });

  it('shows no reply bar while the ticket is still loading', () => {
    const { bloc } = makeProfileBloc();
    // The request is deliberately left unfinished, which holds the page in its first loading
    // state.
    renderWithProfileBloc(bloc, <TicketDetailScreen ticketId={12} />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'پاسخ دادن' })).toBeNull();
  });

  it('retries a failed load with reload 0', async () => {
    const user = userEvent.setup();
    const { bloc, useCases } = makeProfileBloc();
    renderWithProfileBloc(bloc, <TicketDetailScreen ticketId={12} />);
    await act(async () => useCases.ticketDetail.finish(new DataFailed('خطا در پردازش اطلاعات')));
    await user.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    // The first entry is the load on opening and the second the retry. Both carry reload 0, so a
    // retry is a full load with the page-wide spinner, unlike the reload after a reply.
    expect(useCases.ticketDetail.calls).toEqual([
      { ticketId: 12, reload: 0 },
      { ticketId: 12, reload: 0 },
    ]);
  });

  it('closes and then reloads the ticket list when left by the back button', async () => {
    const user = userEvent.setup();
    // With pop replaced the screen stays mounted, so the test can look at what leaving it
    // requested.
    const pop = vi.spyOn(PageRouteWidget, 'pop').mockImplementation(() => {});
    const { useCases } = await openTicket(ticket());
    await user.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(pop).toHaveBeenCalledOnce();
    // Opening the ticket does not request the list, so this single call comes from leaving.
    expect(useCases.getTickets.calls).toHaveLength(1);
  });

  describe('replying', () => {
    // The toast spy is installed before anything is tapped, so it sees the messages of the whole
    // test. The sheet is looked up once and returned, letting the tests search inside it and not
    // in the page behind.
    async function openSheet() {
      const user = userEvent.setup();
      const toast = vi.spyOn(ShowToastItem, 'toast').mockImplementation(() => {});
      const opened = await openTicket(ticket());
      await user.click(screen.getByRole('button', { name: 'پاسخ دادن' }));
      const sheet = screen.getByRole('dialog', { name: 'ارسال پاسخ' });
      return { user, toast, sheet, ...opened };
    }

    it('refuses an empty reply and keeps the sheet open', async () => {
      const { user, toast, sheet, useCases } = await openSheet();
      await user.click(within(sheet).getByRole('button', { name: 'ارسال' }));
      expect(toast).toHaveBeenCalledExactlyOnceWith('متن پیام را وارد کنید', false);
      // The refusal happens before the use case is reached: nothing is sent, and the toast is the
      // only effect.
      expect(useCases.ticketReply.calls).toEqual([]);
      expect(screen.getByRole('dialog', { name: 'ارسال پاسخ' })).toBeTruthy();
    });

    it('keeps the typed reply after a failure, ready to send again', async () => {
      const { user, toast, sheet, useCases } = await openSheet();
      await user.type(within(sheet).getByRole('textbox', { name: 'پاسخ را وارد کنید' }), 'ممنون');
      await user.click(within(sheet).getByRole('button', { name: 'ارسال' }));
      // The sheet closes as soon as the reply is sent, without waiting for the answer. The typed
      // text therefore has to outlive the sheet, which the end of this test checks.
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(useCases.ticketReply.calls).toEqual([{ tId: 12, message: 'ممنون' }]);
      // While it is sent, the reply bar keeps its name and takes no taps.
      const replyBar = screen.getByRole('button', { name: 'پاسخ دادن' });
      expect(replyBar.getAttribute('aria-busy')).toBe('true');
      await user.click(replyBar);
      expect(screen.queryByRole('dialog')).toBeNull();

      // A failed reply shows the server's message and does not reload the ticket: the one detail
      // call is still the load on opening.
      await act(async () => useCases.ticketReply.finish(new DataFailed('تیکت بسته شده است')));
      expect(toast).toHaveBeenCalledExactlyOnceWith('تیکت بسته شده است', false);
      expect(useCases.ticketDetail.calls).toHaveLength(1);

      // The bar takes taps again once the request has ended, and the reopened sheet holds the text
      // that failed to send.
      await user.click(screen.getByRole('button', { name: 'پاسخ دادن' }));
      expect(screen.getByRole('textbox', { name: 'پاسخ را وارد کنید' })).toHaveProperty('value', 'ممنون');
    });

    it('sends once for a double tap on "ارسال"', async () => {
      const { user, sheet, useCases } = await openSheet();
      await user.type(within(sheet).getByRole('textbox', { name: 'پاسخ را وارد کنید' }), 'ممنون');
      const send = within(sheet).getByRole('button', { name: 'ارسال' });
      // Both clicks run within one synchronous callback, with no wait between them for the screen
      // to settle. User-event would await each click and could let the sheet close before the
      // second one.
      act(() => {
        send.click();
        send.click();
      });
      expect(useCases.ticketReply.calls).toEqual([{ tId: 12, message: 'ممنون' }]);
    });

    it('after a reply reloads with reload 1: the header stays while only the list shows loading', async () => {
      const { user, sheet, useCases } = await openSheet();
      await user.type(within(sheet).getByRole('textbox', { name: 'پاسخ را وارد کنید' }), 'ممنون');
      await user.click(within(sheet).getByRole('button', { name: 'ارسال' }));
      await act(async () =>
        useCases.ticketReply.finish(new DataSuccess({ status: true, message: 'ثبت شد' })),
      );

      // Only the last call matters here, since the first is the reload 0 request made on opening.
      expect(useCases.ticketDetail.calls.at(-1)).toEqual({ ticketId: 12, reload: 1 });
      expect(screen.getByText('مشکل در ثبت درخواست')).toBeTruthy();
      expect(screen.getByText('تاریخ ایجاد تیکت: 1403/02/10')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'پاسخ دادن' })).toBeTruthy();
      // This request is still pending. The spinner stands in for the conversation, so the old
      // message is gone while subject, date and reply bar remain.
      expect(screen.getByRole('progressbar')).toBeTruthy();
      expect(screen.queryByText('بررسی می کنیم')).toBeNull();

      // Adds the new reply to the two default messages, as the reloaded ticket would contain it.
      const replied = ticket({ post: [...ticket().post, message(3, 1, 'ممنون')] });
      await act(async () => useCases.ticketDetail.finish(new DataSuccess(replied)));
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(screen.getByText('ممنون')).toBeTruthy();

      // The field was emptied for the next reply.
      await user.click(screen.getByRole('button', { name: 'پاسخ دادن' }));
      expect(screen.getByRole('textbox', { name: 'پاسخ را وارد کنید' })).toHaveProperty('value', '');
    });
  });
});
