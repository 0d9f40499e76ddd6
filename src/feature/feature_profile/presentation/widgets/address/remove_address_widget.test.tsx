/*
 * Checks the delete control through its confirm dialog, with two cards mounted on one bloc so that
 * both see the same delete status. The tests act on the first card alone. If the idle second card
 * answered a reply it had not asked for, an extra reload or toast would show it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DataFailed, DataSuccess } from '../../../../../core/resources/data_state';
import { ShowToastItem } from '../../../../../core/widgets/show_toast_item';
import { makeProfileBloc, renderWithProfileBloc } from '../../../../../test/profile_test_harness';
import { RemoveAddressWidget } from './remove_address_widget';

afterEach(() => vi.restoreAllMocks());

const home = { id: 7, title: 'خانه', address: 'تهران', latitude: 35.7, longitude: 51.4, available: 1 };
const work = { ...home, id: 8, title: 'کار' };

function setUp() {
  const toast = vi.spyOn(ShowToastItem, 'toast').mockImplementation(() => {});
  const { bloc, useCases } = makeProfileBloc();
  renderWithProfileBloc(
    bloc,
    <>
      <RemoveAddressWidget address={home} />
      <RemoveAddressWidget address={work} />
    </>,
  );
  return {
    toast,
    useCases,
    user: userEvent.setup(),
    // A function and not a stored element, so each call finds the button as it is at that moment.
    control: () => screen.getByRole('button', { name: 'حذف آدرس خانه' }),
  };
}

/**
 * Opens the dialog and accepts it. On return the delete is sent but not answered, so the control
 * stays busy until the test calls finish.
 */
async function confirmDelete(user: ReturnType<typeof userEvent.setup>, control: HTMLElement) {
  await user.click(control);
  await user.click(screen.getByRole('button', { name: 'بله' }));
}

describe('RemoveAddressWidget', () => {
  it('"خیر" sends nothing and leaves the control as it was', async () => {
    const { useCases, user, control } = setUp();
    await user.click(control());
    expect(screen.getByText('آیا مطمئن هستید میخواهید آدرس را حذف کنید؟')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'خیر' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(useCases.deleteAddress.calls).toEqual([]);
    expect(control()).toHaveProperty('disabled', false);
  });

  it('"بله" closes the dialog, shows progress and sends the id; success reloads the list once', async () => {
    const { toast, useCases, user, control } = setUp();
    await confirmDelete(user, control());
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(useCases.deleteAddress.calls).toEqual([7]);
    expect(control()).toHaveProperty('disabled', true);
    expect(screen.getByRole('progressbar', { name: 'در حال حذف' })).toBeTruthy();
    await act(async () =>
      useCases.deleteAddress.finish(new DataSuccess({ status: true, message: 'حذف شد' })),
    );
    expect(control()).toHaveProperty('disabled', false);
    // One call and not two: the card with id 8 saw the same completed status but had not asked for
    // the delete.
    expect(useCases.getAddressList.calls).toHaveLength(1);
    // A success is silent; the reloaded list is what shows it.
    expect(toast).not.toHaveBeenCalled();
  });

  it('a failure shows the message once and restores the trash icon for another try', async () => {
    const { toast, useCases, user, control } = setUp();
    await confirmDelete(user, control());
    await act(async () => useCases.deleteAddress.finish(new DataFailed('خطا در پردازش اطلاعات')));
    expect(toast).toHaveBeenCalledExactlyOnceWith('خطا در پردازش اطلاعات', false);
    expect(control()).toHaveProperty('disabled', false);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // A failed delete leaves the list as it was, so there is nothing to reload.
    expect(useCases.getAddressList.calls).toEqual([]);
    await confirmDelete(user, control());
    // Both the failed try and the repeat are recorded, each with id 7.
    expect(useCases.deleteAddress.calls).toEqual([7, 7]);
  });
});
