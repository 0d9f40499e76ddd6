/*
 * Checks the verification screen through its rendered controls: the count-down and resend, which
 * use case receives a code, the guard against sending a code twice, and where a confirmed code or
 * a sign-in leads. Each test renders the screen over a LoginBloc from the harness, types into the
 * code entry, and inspects the calls made to the use cases or to navigation. The count-down tests
 * run on a fake clock, and the others on real timers because they await userEvent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DataFailed, DataSuccess } from '../../../../core/resources/data_state';
import { PageRouteWidget } from '../../../../core/utils/navigation/page_route_widget';
import { countDownStartSeconds } from '../utils/count_down';
import { makeLoginBloc, renderScreen } from '../../../../test/login_test_harness';
import { VerificationScreen } from './verification_screen';
import { asciiDigits } from '../../../../core/utils/ascii_digits';
import '../../../../test/app_routes';

/**
 * One text for each second from the start down to zero, both ends included. With a start of 120,
 * index 0 gives "02 : 00" and index 1 has 119 left, so 1 minute and 59 seconds gives "01 : 59".
 */
const expectedSequence = Array.from({ length: countDownStartSeconds + 1 }, (_, i) => {
  const left = countDownStartSeconds - i;
  return `${String(Math.floor(left / 60)).padStart(2, '0')} : ${String(left % 60).padStart(2, '0')}`;
});

// Runs after each test, so a fake clock cannot stall a later userEvent call and a stubbed
// pushAndRemoveUntil does not leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Only register varies; the mobile and token are fixed because the tests compare them with the
 * parameters sent. Tests that need a particular reply build their own bloc instead.
 */
function setUp(register: number) {
  const { bloc, useCases } = makeLoginBloc();
  renderScreen(
    <VerificationScreen register={register} mobile="09121234567" verificationToken="vt" onBack={() => {}} />,
    bloc,
  );
  return { useCases };
}

/**
 * Uses queryByRole so that a missing timer gives undefined instead of throwing, which lets a test
 * assert that the count-down is gone.
 */
const timer = () => screen.queryByRole('timer')?.textContent;
const codeBox = () => screen.getByRole('textbox', { name: 'کد احراز هویت' });
/** Types into the code entry key by key, as a donor does. */
const type = (text: string) => userEvent.type(codeBox(), text);

describe('VerificationScreen count-down', () => {
  // The fake clock has to be installed before the screen renders, or its count-down would start on
  // the real one.
  beforeEach(() => vi.useFakeTimers());

  it('reads 02 : 00, 01 : 59 … down to the resend control, which starts over', () => {
    const { useCases } = setUp(1);
    const seen: (string | undefined)[] = [timer()];
    for (let second = 1; second < countDownStartSeconds; second++) {
      // Advances one second at a time inside act, so React has rendered the new text before it is
      // read.
      act(() => vi.advanceTimersByTime(1000));
      seen.push(timer());
    }
    // The last entry, "00 : 00", is left out: at zero the screen shows the resend button in place
    // of the timer. The loop therefore stops at "00 : 01".
    expect(seen).toEqual(expectedSequence.slice(0, countDownStartSeconds));
    act(() => vi.advanceTimersByTime(1000));
    expect(timer()).toBeUndefined();
    // fireEvent acts synchronously, whereas userEvent waits on timers that the fake clock would
    // hold back.
    fireEvent.click(screen.getByRole('button', { name: 'ارسال مجدد کد' }));
    expect(useCases.checkMobile.call).toHaveBeenCalledWith('09121234567');
    expect(timer()).toBe('02 : 00');
    act(() => vi.advanceTimersByTime(1000));
    expect(timer()).toBe('01 : 59');
  });

  it('gives the focus back to the code entry after a resend, ready for the new code', () => {
    setUp(1);
    act(() => vi.advanceTimersByTime(countDownStartSeconds * 1000));
    const resend = screen.getByRole('button', { name: 'ارسال مجدد کد' });
    // fireEvent.click does not move the focus, so it is put on the button first. Otherwise the
    // entry might still hold its opening focus and the test would prove nothing.
    resend.focus();
    fireEvent.click(resend);
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'کد احراز هویت' }));
  });
});

describe('VerificationScreen code', () => {
  // Only 2, a number without an account, goes through checkCode; 0 and 1 both sign in directly.
  it.each([
    [2, 'checkCode', 'loginUser'],
    [1, 'loginUser', 'checkCode'],
    [0, 'loginUser', 'checkCode'],
  ] as const)('register %i sends the typed code through %s', async (register, used, unused) => {
    const { useCases } = setUp(register);
    // Persian digits go in and ASCII digits are expected out. No button is pressed, since the
    // fourth digit itself sends the code.
    await type('۱۲۳۴');
    expect(useCases[used].call).toHaveBeenCalledWith({
      mobile: '09121234567',
      code: '1234',
      verificationToken: 'vt',
    });
    expect(useCases[unused].call).not.toHaveBeenCalled();
  });

  it('waits for the fourth digit', async () => {
    const { useCases } = setUp(1);
    await type('123');
    expect(useCases.loginUser.call).not.toHaveBeenCalled();
  });
});

describe('VerificationScreen sends each code once', () => {
  const done = () => fireEvent.keyDown(codeBox(), { key: 'Enter' });

  it.each([
    [2, 'checkCode'],
    [1, 'loginUser'],
  ] as const)(
    'register %i: the done key, pressed twice while %s is running, sends nothing more',
    async (register, used) => {
      const { useCases } = setUp(register);
      // The fourth digit starts the request, so both Enter presses arrive while codeInFlight is
      // set and are dropped.
      await type('1234');
      done();
      done();
      expect(useCases[used].call).toHaveBeenCalledTimes(1);
      expect(screen.getByRole('button', { name: 'تایید' }).getAttribute('aria-busy')).toBe('true');
    },
  );

  it.each([
    [2, 'checkCode', '12'],
    [1, 'loginUser', '۱۲۳'],
  ] as const)(
    'register %i: the done key sends the code as it stands, short of four digits too',
    async (register, used, typed) => {
      const { useCases } = setUp(register);
      // Fewer than four digits send nothing by themselves, so the single call expected below must
      // come from the done key.
      await type(typed);
      expect(useCases[used].call).not.toHaveBeenCalled();
      done();
      expect(useCases[used].call).toHaveBeenCalledExactlyOnceWith({
        mobile: '09121234567',
        code: asciiDigits(typed),
        verificationToken: 'vt',
      });
    },
  );

  it('the done key on an empty entry sends nothing', () => {
    const { useCases } = setUp(1);
    done();
    expect(useCases.loginUser.call).not.toHaveBeenCalled();
  });

  it('a complete code followed by the done key sends once, and a refused code can be sent again', async () => {
    const { bloc, useCases } = makeLoginBloc({
      loginUser: async () => new DataFailed('کد وارد شده صحیح نیست') as never,
    });
    const { toast } = renderScreen(
      <VerificationScreen register={1} mobile="09121234567" verificationToken="vt" onBack={() => {}} />,
      bloc,
    );
    await type('1234');
    done();
    // Lets the pending promises settle, so the refusal has reached the screen before the
    // assertions.
    await act(async () => undefined);
    expect(useCases.loginUser.call).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('کد وارد شده صحیح نیست', false);
    // Four fresh digits are enough here because a refusal empties the entry and releases
    // codeInFlight. If either were skipped, the second call would not happen as expected.
    await type('1234');
    expect(useCases.loginUser.call).toHaveBeenCalledTimes(2);
  });

  it('opens registration with the code that was confirmed, not one typed while it was checked', async () => {
    // Replaced by a no-op, so the registration screen is never mounted and the element passed to
    // navigation can be inspected.
    const route = vi.spyOn(PageRouteWidget, 'pushAndRemoveUntil').mockImplementation(() => undefined);
    let confirm: (reply: never) => void = () => undefined;
    const { bloc, useCases } = makeLoginBloc({
      // Keeps the resolver so the test decides when the check succeeds, leaving time to change the
      // entry meanwhile.
      checkCode: () => new Promise<never>((resolve) => (confirm = resolve)),
    });
    renderScreen(
      <VerificationScreen register={2} mobile="09121234567" verificationToken="vt" onBack={() => {}} />,
      bloc,
    );
    await type('1234');
    await userEvent.clear(codeBox());
    // Completing 5678 updates the visible code but sends nothing, as 1234 is still in flight.
    // Registration must then receive 1234, the code the server confirmed.
    await type('5678');
    await act(async () => confirm(new DataSuccess({ status: true, message: '' }) as never));
    expect(useCases.checkCode.call).toHaveBeenCalledTimes(1);
    expect(route.mock.calls[0]?.[0].props).toEqual({
      mobile: '09121234567',
      code: '1234',
      verificationToken: 'vt',
    });
  });

  it('has the focus as soon as it opens', () => {
    setUp(1);
    expect(document.activeElement).toBe(codeBox());
  });
});

describe('VerificationScreen sign-in', () => {
  it('opens the shell on the campaigns tab, whatever tab the donor before left open', async () => {
    const route = vi.spyOn(PageRouteWidget, 'pushAndRemoveUntil').mockImplementation(() => undefined);
    const { bloc } = makeLoginBloc({
      loginUser: async () => new DataSuccess({ status: true, message: '', token: 'tk' }) as never,
    });
    const { tabs } = renderScreen(
      <VerificationScreen register={1} mobile="09121234567" verificationToken="vt" onBack={() => {}} />,
      bloc,
    );
    // Moves to another tab first, so the final 0 shows that signing in reset the tab.
    tabs.tapProfile();
    await userEvent.setup().type(screen.getByRole('textbox', { name: 'کد احراز هویت' }), '1234');
    // Entering the shell is asynchronous, so the tab is read only after navigation has been
    // called.
    await vi.waitFor(() => expect(route).toHaveBeenCalledTimes(1));
    expect(tabs.state).toBe(0);
  });
});
