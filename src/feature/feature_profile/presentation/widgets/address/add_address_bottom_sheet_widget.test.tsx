/*
 * Drives the address sheet through its fields and button, then checks the calls that reach the use
 * cases, the toasts and the two closing callbacks. setUp renders one sheet over a new bloc and
 * returns the spies and fields. Where the reply matters, a test ends the pending call with finish;
 * until then the save stays in its loading state, which is how the busy button can be looked at.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DataFailed, DataSuccess } from '../../../../../core/resources/data_state';
import { ShowToastItem } from '../../../../../core/widgets/show_toast_item';
import { makeProfileBloc, renderWithProfileBloc } from '../../../../../test/profile_test_harness';
import { AddAddressBottomSheetWidget, type AddAddressSheetInput } from './add_address_bottom_sheet_widget';

// Puts the real toast back, so calls counted in one test do not carry over into the next.
afterEach(() => vi.restoreAllMocks());

/**
 * The whole number 51 shows the coordinate format: it must arrive as '51.0', while 35.6997 keeps
 * its digits as they are.
 */
const newAddress: AddAddressSheetInput = {
  edit: false,
  id: 0,
  title: '',
  address: 'تهران، خیابان آزادی',
  point: { lat: 35.6997, lng: 51 },
};
const existing: AddAddressSheetInput = {
  edit: true,
  id: 12,
  title: 'خانه',
  address: 'تهران، ونک',
  point: { lat: 35.757, lng: 51.41 },
};

/**
 * Both fields are found by their labels, so a changed label fails here, before the body of the
 * test runs.
 */
function setUp(input: AddAddressSheetInput) {
  // The empty implementation only records the calls; no real toast is drawn.
  const toast = vi.spyOn(ShowToastItem, 'toast').mockImplementation(() => {});
  const leaveMap = vi.fn();
  const close = vi.fn();
  const { bloc, useCases } = makeProfileBloc();
  renderWithProfileBloc(bloc, <AddAddressBottomSheetWidget {...input} close={close} leaveMap={leaveMap} />);
  const title = screen.getByRole('textbox', { name: 'عنوان آدرس' });
  const address = screen.getByRole('textbox', { name: 'آدرس دقیق' });
  return { toast, leaveMap, close, useCases, title, address, user: userEvent.setup() };
}

describe('AddAddressBottomSheetWidget', () => {
  it('refuses an empty title and sends nothing', async () => {
    const { toast, useCases, user } = setUp(newAddress);
    await user.click(screen.getByRole('button', { name: 'ذخیره آدرس' }));
    expect(toast).toHaveBeenCalledExactlyOnceWith('عنوان آدرس را وارد کنید', false);
    expect(useCases.addAddress.calls).toEqual([]);
  });

  // The title is compared with the empty string and not trimmed, so three spaces pass. The
  // detailed address is not checked at all.
  it('accepts a title of spaces and an empty detailed address; coordinates as decimal text', async () => {
    const { toast, useCases, user, title, address } = setUp(newAddress);
    await user.type(title, '   ');
    await user.clear(address);
    await user.click(screen.getByRole('button', { name: 'ذخیره آدرس' }));
    expect(toast).not.toHaveBeenCalled();
    expect(useCases.addAddress.calls).toEqual([{ title: '   ', address: '', lat: '35.6997', lng: '51.0' }]);
  });

  it('edits with the address id in decimal and the changed fields', async () => {
    const { useCases, user, title } = setUp(existing);
    expect(title).toHaveProperty('value', 'خانه');
    // Typing adds to the text already in the field, so 'خانه' and ' ۲' give 'خانه ۲'.
    await user.type(title, ' ۲');
    await user.click(screen.getByRole('button', { name: 'ویرایش آدرس' }));
    expect(useCases.editAddress.calls).toEqual([
      { id: '12', title: 'خانه ۲', address: 'تهران، ونک', lat: '35.757', lng: '51.41' },
    ]);
    expect(useCases.addAddress.calls).toEqual([]);
  });

  it.each([
    ['a new address', newAddress, 'addAddress', 'ذخیره آدرس'],
    ['an edit', existing, 'editAddress', 'ویرایش آدرس'],
  ] as const)(
    '%s: loading blocks the button; success closes sheet and map and reloads the list',
    async (_, input, useCase, label) => {
      const { toast, leaveMap, close, useCases, user, title } = setUp(input);
      // In the edit case this is added after the existing title; in both cases the title is no
      // longer empty, which a save requires.
      await user.type(title, 'محل کار');
      await user.click(screen.getByRole('button', { name: label }));
      expect(screen.getByRole('button', { name: label })).toHaveProperty('disabled', true);
      // The async act lets the reply and the redraws it causes settle before the checks below.
      await act(async () =>
        useCases[useCase].finish(new DataSuccess({ status: true, message: 'آدرس ثبت شد' })),
      );
      expect(toast).toHaveBeenCalledExactlyOnceWith('آدرس ثبت شد', true);
      expect(close).toHaveBeenCalledOnce();
      expect(leaveMap).toHaveBeenCalledOnce();
      // The sheet asks for no list when it opens, so this single call is the reload after the
      // success.
      expect(useCases.getAddressList.calls).toHaveLength(1);
    },
  );

  it.each([
    [newAddress, 'addAddress', 'ذخیره آدرس'],
    [existing, 'editAddress', 'ویرایش آدرس'],
  ] as const)(
    'two taps before the sheet redraws send once, shown busy (%#)',
    async (input, useCase, label) => {
      const { useCases, user, title } = setUp(input);
      await user.type(title, 'محل کار');
      const button = screen.getByRole('button', { name: label });
      // Both clicks sit in one act, so the button is not redrawn as disabled between them. The
      // sheet's save function does not count taps, so the second one has to be stopped beyond it.
      act(() => {
        button.click();
        button.click();
      });
      expect(useCases[useCase].calls).toHaveLength(1);
      expect(screen.getByRole('button', { name: label }).getAttribute('aria-busy')).toBe('true');
    },
  );

  it.each([
    [newAddress, 'addAddress', 'ذخیره آدرس', 'آدرس ذخیره شد'],
    [existing, 'editAddress', 'ویرایش آدرس', 'آدرس ویرایش شد'],
  ] as const)('a success reply without a message still says so (%#)', async (input, useCase, label, text) => {
    const { toast, close, useCases, user, title } = setUp(input);
    await user.type(title, 'محل کار');
    await user.click(screen.getByRole('button', { name: label }));
    // With no message in the reply, the sheet falls back to its own text, which differs between a
    // new address and an edit.
    await act(async () => useCases[useCase].finish(new DataSuccess({ status: true })));
    expect(toast).toHaveBeenCalledExactlyOnceWith(text, true);
    expect(close).toHaveBeenCalledOnce();
  });

  it('a failure shows the message, keeps the sheet and the typed text, and can be sent again', async () => {
    const { toast, close, leaveMap, useCases, user, title } = setUp(newAddress);
    await user.type(title, 'خانه');
    await user.click(screen.getByRole('button', { name: 'ذخیره آدرس' }));
    await act(async () => useCases.addAddress.finish(new DataFailed('خارج از محدوده')));
    expect(toast).toHaveBeenCalledExactlyOnceWith('خارج از محدوده', false);
    expect(close).not.toHaveBeenCalled();
    expect(leaveMap).not.toHaveBeenCalled();
    expect(title).toHaveProperty('value', 'خانه');
    await user.click(screen.getByRole('button', { name: 'ذخیره آدرس' }));
    // The count includes the failed first try. The second tap gets through because the failure
    // ended the loading state.
    expect(useCases.addAddress.calls).toHaveLength(2);
  });
});
