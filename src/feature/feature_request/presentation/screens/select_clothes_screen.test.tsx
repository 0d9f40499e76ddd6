/*
 * Checks the clothes step through what a donor sees and through the app-wide Constants it writes
 * to. A helper sets the minimum, mounts the screen and delivers two kinds of clothes by hand,
 * after which the tests tap kinds and change their counts. Before each test Constants is filled
 * with an old choice, so that a screen which failed to clear it would be caught.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Constants } from '../../../../core/utils/constants';
import { PageRouteWidget } from '../../../../core/utils/navigation/page_route_widget';
import { ItemsAddRequestModel } from '../../../../core/model/items_add_request_model';
import { renderWithHolders } from '../../../../test/request_test_kit';
import { GetItemsListStatus } from '../bloc/status/get_items_list_status';
import { SelectClothesScreen } from './select_clothes_screen';

vi.mock('./final_review_screen', () => ({ FinalReviewScreen: () => <p>review</p> }));

const kinds = {
  status: true,
  post: [
    { id: 7, title: 'پیراهن', pic: '' },
    { id: 3, title: 'شلوار', pic: '' },
  ],
};

/**
 * The minimum is in place before the first render, and the kinds arrive only after mounting,
 * because the screen reacts to the status changing to Completed.
 */
function open(minItemInRequest: number) {
  Constants.patch({ minItemInRequest: minItemInRequest });
  const view = renderWithHolders(<SelectClothesScreen />);
  act(() => view.request.set({ getItemsListStatus: GetItemsListStatus.Completed(kinds) }));
  return view;
}

// A leftover of one row with 4 pieces, as if an earlier pass through the wizard had ended here.
beforeEach(() => {
  Constants.patch({
    itemsReq: [new ItemsAddRequestModel('کت', '9', 4, '')],
    activeClothes: [true],
    totalWeight: 4,
  });
});

afterEach(() => vi.restoreAllMocks());

describe('SelectClothesScreen', () => {
  it('starts from an empty choice and asks for the kinds', () => {
    const { request } = open(3);
    expect(Constants.state.itemsReq).toEqual([]);
    // One flag for each of the two delivered kinds, none of them checked.
    expect(Constants.state.activeClothes).toEqual([false, false]);
    expect(Constants.state.totalWeight).toBe(0);
    expect(request.eventTypes()).toEqual(['GetItemsListEvent']);
    expect(screen.getByText('البسه های خود را انتخاب کنید')).toBeTruthy();
  });

  it('keeps the button shut below the minimum and opens the review once it is reached', async () => {
    const push = vi.spyOn(PageRouteWidget, 'push').mockImplementation(() => {});
    open(3);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'پیراهن' }));
    expect(screen.getByText('1 عدد')).toBeTruthy();
    const shut = screen.getByRole('button', {
      name: 'انتخاب حداقل 3 عدد البسه اجباریست',
    }) as HTMLButtonElement;
    expect(shut.disabled).toBe(true);
    // Choosing the kind already counted as 1 piece, so two increases make 3 and exactly reach the
    // minimum.
    await user.click(screen.getByRole('button', { name: 'افزایش پیراهن' }));
    await user.click(screen.getByRole('button', { name: 'افزایش پیراهن' }));
    expect(Constants.state.totalWeight).toBe(3);
    await user.click(screen.getByRole('button', { name: 'ادامه' }));
    expect(push).toHaveBeenCalledTimes(1);
  });

  // With a minimum of 0 the empty total of 0 is already enough, so the gate is open from the
  // start.
  it('lets the donor go on with nothing chosen when the minimum is 0', () => {
    open(0);
    expect((screen.getByRole('button', { name: 'ادامه' }) as HTMLButtonElement).disabled).toBe(false);
  });

  it('keeps its own choice on screen while a new clothes step opens over it (the back fade)', async () => {
    const first = open(3);
    await userEvent.setup().click(within(first.container).getByRole('button', { name: 'پیراهن' }));
    // Mounting a second step empties the shared values, yet the first must go on showing its own
    // row. Queries are bound to the first container because both steps are now in the document.
    renderWithHolders(<SelectClothesScreen />);
    expect(Constants.state.itemsReq).toEqual([]);
    const shown = within(first.container);
    expect(shown.getByRole('button', { name: 'پیراهن' }).getAttribute('aria-pressed')).toBe('true');
    expect(shown.getByText('1 عدد')).toBeTruthy();
  });

  it('drops a row and its check mark when its count goes below 1', async () => {
    open(1);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'شلوار' }));
    expect(screen.getByRole('button', { name: 'شلوار' }).getAttribute('aria-pressed')).toBe('true');
    // The count goes from 1 to 0, which removes the row, unchecks the kind and, with the total
    // back at 0, hides the total line.
    await user.click(screen.getByRole('button', { name: 'کاهش شلوار' }));
    expect(screen.getByRole('button', { name: 'شلوار' }).getAttribute('aria-pressed')).toBe('false');
    expect(screen.queryByRole('button', { name: 'کاهش شلوار' })).toBeNull();
    expect(screen.queryByText('مجموع البسه')).toBeNull();
  });
});
