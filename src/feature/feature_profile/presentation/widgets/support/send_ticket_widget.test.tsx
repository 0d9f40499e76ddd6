/*
 * Drives the ticket form through real typing and clicking, with the toast replaced by a spy and
 * the send use case by a fake that records its calls. A setup function renders the form against a
 * fresh bloc and hands back the fields, the button, the spy and the fake. A test that sends then
 * settles the pending call itself with a success or a failure, so the state while sending can be
 * checked first. What counts is which toast appears, what was sent and what the fields hold
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DataFailed, DataSuccess } from '../../../../../core/resources/data_state';
import { ShowToastItem } from '../../../../../core/widgets/show_toast_item';
import { makeProfileBloc, renderWithProfileBloc } from '../../../../../test/profile_test_harness';
import { SendTicketWidget } from './send_ticket_widget';

// Puts the real toast back, so calls counted in one test do not leak into the next.
afterEach(() => vi.restoreAllMocks());

/**
 * The controls are looked up by role and accessible name, so a lost label or hint fails here
 * before a test makes its own checks.
 */
function setUp() {
  const toast = vi.spyOn(ShowToastItem, 'toast').mockImplementation(() => {});
  const { bloc, useCases } = makeProfileBloc();
  renderWithProfileBloc(bloc, <SendTicketWidget />);
  const subject = screen.getByRole('textbox', { name: 'عنوان تیکت' });
  const message = screen.getByRole('textbox', { name: 'متن توضیحات' });
  const send = screen.getByRole('button', { name: 'ارسال تیکت' });
  return { toast, addTicket: useCases.addTicket, subject, message, send };
}

describe('SendTicketWidget', () => {
  it.each([
    ['both fields empty', '', '', 'موضوع را وارد کنید'],
    ['only the message typed', '', 'متن', 'موضوع را وارد کنید'],
    ['only the subject typed', 'عنوان', '', 'متن را وارد کنید'],
  ])(
    'refuses to send with %s and names the first missing field',
    async (_case, subjectText, messageText, expected) => {
      const user = userEvent.setup();
      const { toast, addTicket, subject, message, send } = setUp();
      // An empty text means the field is left untouched, so the case covers a form that was never
      // filled in.
      if (subjectText) await user.type(subject, subjectText);
      if (messageText) await user.type(message, messageText);
      await user.click(send);
      // With both fields empty only the subject is named: the check stops at the first gap, so one
      // tap gives one toast.
      expect(toast).toHaveBeenCalledExactlyOnceWith(expected, false);
      expect(addTicket.calls).toEqual([]);
    },
  );

  it('sends both texts exactly as typed, blanks included', async () => {
    const user = userEvent.setup();
    const { toast, addTicket, subject, message, send } = setUp();
    // Two blanks are not an empty string, so they pass the check, and the expected call shows that
    // nothing is trimmed.
    await user.type(subject, '  ');
    await user.type(message, ' سلام ');
    await user.click(send);
    expect(toast).not.toHaveBeenCalled();
    expect(addTicket.calls).toEqual([{ subject: '  ', message: ' سلام ' }]);
  });

  it('shows the server message in green and empties both fields on success', async () => {
    const user = userEvent.setup();
    const { toast, addTicket, subject, message, send } = setUp();
    await user.type(subject, 'عنوان');
    await user.type(message, 'متن');
    await user.click(send);
    // While sending, the button keeps its name, shows the loading dots and takes no taps.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(send.getAttribute('aria-busy')).toBe('true');
    expect(screen.getByRole('button', { name: 'ارسال تیکت' })).toBe(send);
    // A second tap during sending must not add a call, hence the length of 1 below.
    await user.click(send);
    expect(addTicket.calls).toHaveLength(1);
    // The async act lets the promise callbacks and the state updates they cause finish before the
    // fields are read.
    await act(async () =>
      addTicket.finish(new DataSuccess({ status: true, message: 'تیکت ثبت شد', tId: '7' })),
    );
    expect(toast).toHaveBeenCalledExactlyOnceWith('تیکت ثبت شد', true);
    expect(subject).toHaveProperty('value', '');
    expect(message).toHaveProperty('value', '');
  });

  it('sends once for a double tap that lands before the button is redrawn', async () => {
    const user = userEvent.setup();
    const { addTicket, subject, message, send } = setUp();
    await user.type(subject, 'عنوان');
    await user.type(message, 'متن');
    // Both clicks share one act, so React redraws only after the second; awaiting two separate
    // user clicks would let the busy state show in between.
    act(() => {
      send.click();
      send.click();
    });
    expect(addTicket.calls).toHaveLength(1);
  });

  it('shows the failure in red and keeps the typed text', async () => {
    const user = userEvent.setup();
    const { toast, addTicket, subject, message, send } = setUp();
    await user.type(subject, 'عنوان');
    await user.type(message, 'متن');
    await user.click(send);
    await act(async () => addTicket.finish(new DataFailed('خطا در برقراری ارتباط با سرور')));
    expect(toast).toHaveBeenCalledExactlyOnceWith('خطا در برقراری ارتباط با سرور', false);
    // Clearing belongs to success alone; after a failure the donor can tap send again without
    // retyping.
    expect(subject).toHaveProperty('value', 'عنوان');
    expect(message).toHaveProperty('value', 'متن');
  });
});
