/*
 * Drives the login form through its visible roles and labels and checks what reaches the toast,
 * the checkMobile use case and the router. setUp renders the screen over a bloc with faked use
 * cases and returns the actions a donor can take. The first group covers what is refused or
 * cleaned before sending; the second feeds in replies and looks at the navigation that follows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DataFailed, DataSuccess } from '../../../../core/resources/data_state';
import { PageRouteWidget } from '../../../../core/utils/navigation/page_route_widget';
import { LoginScreen } from './login_screen';
import { makeLoginBloc, renderScreen } from '../../../../test/login_test_harness';

// Some tests replace PageRouteWidget.pushAndRemoveUntil; restoring it keeps the stub out of the
// next test.
afterEach(() => vi.restoreAllMocks());

/**
 * The reply type is never so that a test can pass a success or a failure with a cast. Without an
 * argument the harness's own checkMobile is used.
 */
function setUp(checkMobile?: () => Promise<never>) {
  const { bloc, useCases } = makeLoginBloc(checkMobile ? { checkMobile } : {});
  const { toast } = renderScreen(<LoginScreen />, bloc);
  const user = userEvent.setup();
  const field = screen.getByRole('textbox', { name: 'شماره موبایل' });
  const press = () => user.click(screen.getByRole('button', { name: 'ورود' }));
  const acceptTerms = () => user.click(screen.getByRole('checkbox', { name: 'تایید قوانین و مقررات' }));
  return { useCases, toast, user, field, press, acceptTerms };
}

describe('LoginScreen validation', () => {
  // Two rows break more than one rule, which fixes the order of the checks: empty field, then
  // length, then terms. "0912123456" without the terms must yield the length message alone.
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
    // Comparing the whole call list also proves that no second toast followed.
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

  // Separators have to go before the length limit applies. "0912 000 0001" is 13 characters long;
  // cut to 11 first, it would keep 9 digits.
  it.each(['0912 000 0001', '0912-000-0001', '۰۹۱۲ ۰۰۰ ۰۰۰۱', ' 0912\u00a0000–0001 '])(
    'keeps every digit of "%s" pasted with separators, and sends the number',
    async (pasted) => {
      const { useCases, user, field, press, acceptTerms } = setUp();
      // paste goes to the focused element, so the field is clicked first.
      await user.click(field);
      await user.paste(pasted);
      expect(field).toHaveProperty('value', '09120000001');
      await acceptTerms();
      await press();
      expect(useCases.checkMobile.call).toHaveBeenCalledWith('09120000001');
    },
  );

  it('refuses a twelfth character', async () => {
    const { user, field } = setUp();
    await user.type(field, '091212345678');
    expect(field).toHaveProperty('value', '09121234567');
  });

  it('toggles the terms by tapping the row text, not by opening the rules', async () => {
    const { user } = setUp();
    const box = screen.getByRole('checkbox', { name: 'تایید قوانین و مقررات' });
    // The search is limited to the checkbox's own row. The sentence is plain text beside the rules
    // link, so the click reaches the row's handler.
    await user.click(within(box.parentElement!).getByText('را مطالعه نموده و آن را تایید می نمایم.'));
    expect(box).toHaveProperty('checked', true);
    // A click on the box itself takes the other path, through its change handler, and must flip
    // the value once.
    await user.click(box);
    expect(box).toHaveProperty('checked', false);
  });
});

describe('LoginScreen reply', () => {
  it("shows a refused number's message and stays", async () => {
    // Stubbed so that an unwanted navigation is recorded instead of carried out.
    const route = vi.spyOn(PageRouteWidget, 'pushAndRemoveUntil').mockImplementation(() => undefined);
    const { toast, user, field, press, acceptTerms } = setUp(
      async () => new DataFailed('شماره وارد شده معتبر نیست') as never,
    );
    await user.type(field, '09121234567');
    await acceptTerms();
    await press();
    expect(toast.mock.calls).toEqual([['شماره وارد شده معتبر نیست', false]]);
    expect(route).not.toHaveBeenCalled();
  });

  it("opens the code screen alone with the reply's register and token and the typed number", async () => {
    const route = vi.spyOn(PageRouteWidget, 'pushAndRemoveUntil').mockImplementation(() => undefined);
    const reply = { status: true, message: '', register: 2, verificationToken: 'vt-1' };
    const { user, field, press, acceptTerms } = setUp(async () => new DataSuccess(reply) as never);
    await user.type(field, '09121234567');
    await acceptTerms();
    await press();
    expect(route).toHaveBeenCalledTimes(1);
    // The router receives a React element. Its type and props are read directly, without rendering
    // the code screen.
    const opened = route.mock.calls[0]![0];
    expect((opened.type as { name?: string }).name).toBe('VerificationScreen');
    // onBack is a new function for every navigation, so it is taken out before the props are
    // compared and then tried by calling it.
    const { onBack, ...props } = opened.props as { onBack: () => void };
    expect(props).toEqual({ register: 2, mobile: '09121234567', verificationToken: 'vt-1' });
    // Back from the code screen: the login alone again, holding the number.
    onBack();
    const back = route.mock.calls[1]![0];
    expect([back.type, back.props]).toEqual([LoginScreen, { mobile: '09121234567' }]);
  });

  it('shows the number it is given, ready to be sent again', () => {
    // setUp renders the screen without a number, so this test renders it itself.
    renderScreen(<LoginScreen mobile="09121234567" />, makeLoginBloc().bloc);
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'شماره موبایل' }).value).toBe('09121234567');
  });
});
