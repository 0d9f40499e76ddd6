import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LoginScreen } from './login_screen';
import { makeLoginBloc, renderScreen } from './login_test_harness';

afterEach(() => vi.restoreAllMocks());

function setUp() {
  const { bloc, useCases } = makeLoginBloc();
  const { toast } = renderScreen(<LoginScreen />, bloc);
  const user = userEvent.setup();
  const field = screen.getByRole('textbox', { name: 'شماره موبایل' });
  const press = () => user.click(screen.getByRole('button', { name: 'ورود' }));
  const acceptTerms = () => user.click(screen.getByRole('checkbox', { name: 'تایید قوانین و مقررات' }));
  return { useCases, toast, user, field, press, acceptTerms };
}

describe('LoginScreen validation', () => {
  it.each([
    ['an empty field', '', false, 'شماره موبایل را وارد کنید'],
    ['10 characters, terms refused', '0912123456', false, 'شماره موبایل صحیح نیست'],
    ['10 characters, terms accepted', '0912123456', true, 'شماره موبایل صحیح نیست'],
    ['11 characters without the terms', '09121234567', false, 'تایید قوانین و مقررات اجباریست'],
  ])('%s shows only the first refusal', async (_name, typed, accept, message) => {
    const { useCases, toast, user, field, press, acceptTerms } = setUp();
    if (typed) await user.type(field, typed);
    if (accept) await acceptTerms();
    await press();
    expect(toast.mock.calls).toEqual([[message, false]]);
    expect(useCases.checkMobile.call).not.toHaveBeenCalled();
  });

  it('sends the number, Persian digits turned into ASCII, once the terms are accepted', async () => {
    const { useCases, toast, user, field, press, acceptTerms } = setUp();
    await user.type(field, '۰۹۱۲۱۲۳۴۵۶۷');
    await acceptTerms();
    await press();
    expect(toast).not.toHaveBeenCalled();
    expect(useCases.checkMobile.call).toHaveBeenCalledWith('09121234567');
  });

  it('refuses a twelfth character', async () => {
    const { user, field } = setUp();
    await user.type(field, '091212345678');
    expect(field).toHaveProperty('value', '09121234567');
  });

  it('toggles the terms by tapping the row text, not by opening the rules', async () => {
    const { user } = setUp();
    const box = screen.getByRole('checkbox', { name: 'تایید قوانین و مقررات' });
    await user.click(within(box.parentElement!).getByText('را مطالعه نموده و آن را تایید می نمایم.'));
    expect(box).toHaveProperty('checked', true);
    await user.click(box);
    expect(box).toHaveProperty('checked', false);
  });
});
