/*
 * Checks the notice list and the app icon's badge through the real profile state holder, with use
 * cases that record their calls and reply when a test calls finish. Opening a notice has several
 * effects: the record is marked, the card is redrawn, the detail is requested and a screen is
 * pushed. The badge tests follow the unread count through the same path. Tests that tap a notice
 * stub the push, so the list stays on screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DataFailed, DataSuccess } from '../../../../../core/resources/data_state';
import { PageRouteWidget } from '../../../../../core/utils/navigation/page_route_widget';
import type { NotificationListModelPost } from '../../../domain/entities/notification_list_model_entity';
import { makeProfileBloc, renderWithProfileBloc } from '../../../../../test/profile_test_harness';
import { stubBadging } from '../../../../../test/install_stubs';
import { NotificationScreen } from './notification_screen';

afterEach(() => vi.restoreAllMocks());

/**
 * A read value of 0 means unread. The date is built by joining the id to a leading zero, so ids of
 * one digit keep the day at two digits.
 */
const notice = (id: number, read: number, pic = ''): NotificationListModelPost => ({
  id,
  title: `اطلاعیه ${id}`,
  message: 'متن اطلاعیه',
  read,
  link: '',
  pic,
  cdate: '1403/05/0' + id,
});

/**
 * Renders first and answers afterwards, because the screen itself asks for the list when it
 * mounts. The act lets React draw the cards before a test looks for them.
 */
async function openNotices(post: NotificationListModelPost[]) {
  const { bloc, useCases } = makeProfileBloc();
  const rendered = renderWithProfileBloc(bloc, <NotificationScreen />);
  await act(async () =>
    useCases.getNotificationList.finish(new DataSuccess({ status: true, message: '', post })),
  );
  return { ...rendered, bloc, useCases };
}

describe('NotificationScreen', () => {
  it('shows nothing under the bar while the notices load, and the notices once they arrive', async () => {
    const { bloc, useCases } = makeProfileBloc();
    const { container } = renderWithProfileBloc(bloc, <NotificationScreen />);
    expect(useCases.getNotificationList.calls).toHaveLength(1);
    // Counts the children of the body rather than looking for a text, so a spinner or placeholder
    // would fail here too.
    expect(container.querySelector('.notification-screen__body')?.childElementCount).toBe(0);
    await act(async () =>
      useCases.getNotificationList.finish(
        new DataSuccess({ status: true, message: '', post: [notice(1, 0)] }),
      ),
    );
    expect(screen.getByRole('button', { name: /اطلاعیه 1/ })).toBeTruthy();
  });

  it('clears the "new" pill on tap without reloading, asks for the detail and opens the notice', async () => {
    const user = userEvent.setup();
    const push = vi.spyOn(PageRouteWidget, 'push').mockImplementation(() => {});
    const { bloc, useCases } = await openNotices([notice(1, 0), notice(2, 1)]);
    // Only notice 1 is unread, so a single pill is expected. That makes its absence after the tap
    // meaningful.
    expect(screen.getAllByText('جدید')).toHaveLength(1);

    await user.click(screen.getByRole('button', { name: /اطلاعیه 1/ }));
    expect(screen.queryByText('جدید')).toBeNull();
    // Still the one call made on mounting: the pill went away through local state, not through a
    // fresh list.
    expect(useCases.getNotificationList.calls).toHaveLength(1);
    expect(useCases.getNotificationDetail.calls).toEqual([1]);
    // The pushed value is a React element, so the notice handed to the detail screen is read from
    // its props.
    expect((push.mock.calls[0]?.[0].props as { post: NotificationListModelPost }).post.id).toBe(1);
    // The mark is set on the record held by the current status.
    const held = bloc.state.getNotificationListStatus;
    // Testing the kind first narrows the status type. If the list were not loaded, the expression
    // would be false rather than 1 and the check would fail.
    expect(held.kind === 'Completed' && held.data.post[0]?.read).toBe(1);
  });

  it('ignores the reply of the detail call, even a failure', async () => {
    vi.spyOn(PageRouteWidget, 'push').mockImplementation(() => {});
    const user = userEvent.setup();
    const { useCases } = await openNotices([notice(1, 0)]);
    await user.click(screen.getByRole('button', { name: /اطلاعیه 1/ }));
    // The failure arrives after the card was marked as read, so the checks below show that it
    // neither replaces the list with an error nor brings the pill back.
    await act(async () => useCases.getNotificationDetail.finish(new DataFailed('خطا در پردازش اطلاعات')));
    expect(screen.getByRole('button', { name: /اطلاعیه 1/ })).toBeTruthy();
    expect(screen.queryByText('جدید')).toBeNull();
  });

  it('draws a picture only for a notice that has one', async () => {
    const { container } = await openNotices([notice(1, 1, 'https://example.org/a.png'), notice(2, 1)]);
    expect(container.querySelectorAll('.image-shower-widget')).toHaveLength(1);
  });

  it('shows the empty view for no notices and retries after a failure', async () => {
    const user = userEvent.setup();
    const { bloc, useCases } = makeProfileBloc();
    renderWithProfileBloc(bloc, <NotificationScreen />);
    await act(async () => useCases.getNotificationList.finish(new DataFailed('خطا در پردازش اطلاعات')));
    // The retry sends the list request again, and the next finish answers that second request with
    // an empty list.
    await user.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await act(async () =>
      useCases.getNotificationList.finish(new DataSuccess({ status: true, message: '', post: [] })),
    );
    expect(screen.getByText('موردی یافت نشد')).toBeTruthy();
  });
});

describe("the app icon's badge", () => {
  // The last column is the complete list of badge calls. Two unread of three gives 'set 2', while
  // a count of zero gives 'clear' instead of a set with 0.
  it.each([
    ['two unread notices', [notice(1, 0), notice(2, 1), notice(3, 0)], ['set 2']],
    ['all notices read', [notice(1, 1), notice(2, 1)], ['clear']],
    ['no notices', [], ['clear']],
  ])('follows the loaded list: %s', async (_name, post, calls) => {
    // Must be in place before the screen renders, since the badge is updated in an effect as soon
    // as the list has loaded.
    const badge = stubBadging();
    await openNotices(post);
    expect(badge).toEqual(calls);
  });

  it('counts down as notices are opened and clears with the last one', async () => {
    vi.spyOn(PageRouteWidget, 'push').mockImplementation(() => {});
    const user = userEvent.setup();
    const badge = stubBadging();
    await openNotices([notice(1, 0), notice(2, 0), notice(3, 1)]);
    await user.click(screen.getByRole('button', { name: /اطلاعیه 1/ }));
    await user.click(screen.getByRole('button', { name: /اطلاعیه 3/ }));
    await user.click(screen.getByRole('button', { name: /اطلاعیه 2/ }));
    // Traced by unread count: 2 after loading, 1 after notice 1, still 1 after notice 3, which was
    // already read, then 0 after notice 2. The unchanged count in the middle makes no call, so
    // there are three entries for four states.
    expect(badge).toEqual(['set 2', 'set 1', 'clear']);
  });

  it('is left alone while the list loads or when it failed', async () => {
    const badge = stubBadging();
    const { bloc, useCases } = makeProfileBloc();
    renderWithProfileBloc(bloc, <NotificationScreen />);
    await act(async () => useCases.getNotificationList.finish(new DataFailed('خطا در پردازش اطلاعات')));
    // The unread count is undefined without a completed list, which is different from zero: a
    // failure must not clear a badge that is already there.
    expect(badge).toEqual([]);
  });
});
