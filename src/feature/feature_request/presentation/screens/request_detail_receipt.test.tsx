/*
 * Tests when a request's detail offers the donation receipt and what the receipt is opened with.
 * `open` mounts the detail and sets its reply by hand; the tests then look for the receipt button,
 * and one presses it. Navigation is spied on, so the receipt itself is never rendered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PageRouteWidget } from '../../../../core/utils/navigation/page_route_widget';
import { GetRequestDetailStatus } from '../../../feature_profile/presentation/bloc/status/get_request_detail_status';
import { renderWithHolders } from '../../../../test/request_test_kit';
import { makeDetailedRequest } from '../../testing/make_request';
import { DonationReceiptScreen } from './donation_receipt_screen';
import { RequestDetailScreen } from './request_detail_screen';

/**
 * Returns the request put into the reply, so a test can compare it with what the receipt gets.
 */
function open(status: number) {
  const request = makeDetailedRequest({ status });
  const view = renderWithHolders(<RequestDetailScreen id={request.id} />);
  act(() =>
    view.profile.set({
      getRequestDetailStatus: GetRequestDetailStatus.Completed({ status: true, post: [request] }),
    }),
  );
  return request;
}

afterEach(() => vi.restoreAllMocks());

describe('the receipt of a request', () => {
  it('opens from a collected request with that request', async () => {
    const push = vi.spyOn(PageRouteWidget, 'push').mockImplementation(() => {});
    const request = open(2);
    await userEvent.setup().click(screen.getByRole('button', { name: 'رسید اهدا' }));
    // `push` receives a React element, so its type and props tell which screen would open and with
    // what data.
    expect(push.mock.lastCall?.[0].type).toBe(DonationReceiptScreen);
    expect(push.mock.lastCall?.[0].props).toEqual({ request });
  });

  // Status 2 is the collected one; the four others must all leave the button out.
  it.each([0, 1, 3, 4])('is not offered for a request in status %i', (status) => {
    open(status);
    expect(screen.queryByRole('button', { name: 'رسید اهدا' })).toBeNull();
  });
});
