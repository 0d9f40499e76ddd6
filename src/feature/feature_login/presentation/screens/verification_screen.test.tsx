import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { countDownStartSeconds } from '../utils/count_down';
import { makeLoginBloc, renderScreen } from './login_test_harness';
import { VerificationScreen } from './verification_screen';

const expectedSequence = Array.from({ length: countDownStartSeconds + 1 }, (_, i) => {
  const left = countDownStartSeconds - i;
  return `${String(Math.floor(left / 60)).padStart(2, '0')} : ${String(left % 60).padStart(2, '0')}`;
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function setUp(register: number) {
  const { bloc, useCases } = makeLoginBloc();
  renderScreen(<VerificationScreen register={register} mobile="09121234567" verificationToken="vt" />, bloc);
  return { useCases };
}

const timer = () => screen.queryByRole('timer')?.textContent;

describe('VerificationScreen count-down', () => {
  beforeEach(() => vi.useFakeTimers());

  it('reads 02 : 00, 01 : 59 … down to the resend control, which starts over', () => {
    const { useCases } = setUp(1);
    const seen: (string | undefined)[] = [timer()];
    for (let second = 1; second < countDownStartSeconds; second++) {
      act(() => vi.advanceTimersByTime(1000));
      seen.push(timer());
    }
    expect(seen).toEqual(expectedSequence.slice(0, countDownStartSeconds));
    act(() => vi.advanceTimersByTime(1000));
    expect(timer()).toBeUndefined();
    fireEvent.click(screen.getByRole('button', { name: 'ارسال مجدد کد' }));
    expect(useCases.checkMobile.call).toHaveBeenCalledWith('09121234567');
    expect(timer()).toBe('02 : 00');
    act(() => vi.advanceTimersByTime(1000));
    expect(timer()).toBe('01 : 59');
  });
});

describe('VerificationScreen code', () => {
  it.each([
    [2, 'checkCode', 'loginUser'],
    [1, 'loginUser', 'checkCode'],
    [0, 'loginUser', 'checkCode'],
  ] as const)('register %i sends the typed code through %s', (register, used, unused) => {
    const { useCases } = setUp(register);
    fireEvent.change(screen.getByRole('textbox', { name: 'کد احراز هویت' }), { target: { value: '۱۲۳۴' } });
    expect(useCases[used].call).toHaveBeenCalledWith({
      mobile: '09121234567',
      code: '1234',
      verificationToken: 'vt',
    });
    expect(useCases[unused].call).not.toHaveBeenCalled();
  });

  it('waits for the fourth digit', () => {
    const { useCases } = setUp(1);
    fireEvent.change(screen.getByRole('textbox', { name: 'کد احراز هویت' }), { target: { value: '123' } });
    expect(useCases.loginUser.call).not.toHaveBeenCalled();
  });
});
