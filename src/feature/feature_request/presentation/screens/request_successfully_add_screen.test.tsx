import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Constants } from '../../../../core/utils/constants';
import { PageRouteWidget } from '../../../../core/utils/navigation/page_route_widget';
import { renderWithHolders } from '../../../../test/request_test_kit';
import { RequestSuccessfullyAddScreen } from './request_successfully_add_screen';
import '../../../../test/app_routes';

vi.mock('../../../../shell/main_wrapper', () => ({ MainWrapper: () => <p>shell</p> }));
vi.mock('./active_request_screen', () => ({
  ActiveRequestScreen: ({ fromAddRequest }: { fromAddRequest: boolean }) => (
    <p>active {String(fromAddRequest)}</p>
  ),
}));

// jsdom lays nothing out; the ticket clip only needs an observer to exist.
beforeEach(() =>
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  ),
);

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('RequestSuccessfullyAddScreen', () => {
  it.each([
    [1, true],
    [2, false],
    [0, false],
  ])('with showTopUser %s the points box is shown: %s', (showTopUser, shown) => {
    Constants.patch({ showTopUser: showTopUser });
    renderWithHolders(<RequestSuccessfullyAddScreen />);
    expect(screen.queryByText('امتیاز شما پس از جمع آوری به') !== null).toBe(shown);
  });

  it('leads home on the campaigns tab, or to the active requests', async () => {
    const replace = vi.spyOn(PageRouteWidget, 'pushAndRemoveUntil').mockImplementation(() => {});
    const { nav } = renderWithHolders(<RequestSuccessfullyAddScreen />);
    nav.tapProfile();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'بازگشت به خانه' }));
    expect(nav.state).toBe(0);
    await user.click(screen.getByRole('button', { name: 'پیگیری درخواست' }));
    expect(
      replace.mock.calls.map(([element]) => (element.props as { fromAddRequest?: boolean }).fromAddRequest),
    ).toEqual([undefined, true]);
  });
});
