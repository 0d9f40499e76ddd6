import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DataSuccess } from '../../../../core/resources/data_state';
import { makeLoginBloc, renderScreen } from './login_test_harness';
import { RegisterScreen } from './register_screen';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const guilds = {
  status: true,
  message: '',
  post: [
    { id: 7, title: 'پوشاک' },
    { id: 9, title: 'کفش' },
  ],
};

function setUp(registerUser?: () => Promise<never>) {
  const { bloc, useCases } = makeLoginBloc({
    getGuildTypesList: async () => new DataSuccess(guilds as never),
    ...(registerUser ? { registerUser } : {}),
  });
  const { toast } = renderScreen(
    <RegisterScreen mobile="09121234567" code="1234" verificationToken="vt" />,
    bloc,
  );
  const user = userEvent.setup();
  const type = (label: string, text: string) => user.type(screen.getByRole('textbox', { name: label }), text);
  const press = () => user.click(screen.getByRole('button', { name: 'ثبت نام' }));
  const kind = (label: 'حقیقی' | 'حقوقی') => user.click(screen.getByRole('radio', { name: label }));
  const chooseGuild = async (title: string) => {
    await user.click(screen.getByRole('button', { name: /^نوع صنف/ }));
    await user.click(await screen.findByRole('button', { name: title }));
  };
  return { useCases, toast, user, type, press, kind, chooseGuild };
}

const proof = { mobile: '09121234567', code: '1234', verificationToken: 'vt' };

describe('RegisterScreen validation', () => {
  it.each([
    ['nothing filled', [], 'حقیقی', 'نام را وارد کنید'],
    ['a family name only', [['نام خانوادگی*', 'احمدی']], 'حقیقی', 'نام را وارد کنید'],
    ['a name only', [['نام*', 'سارا']], 'حقوقی', 'نام خانوادگی را وارد کنید'],
    [
      'a legal entity without a guild type',
      [
        ['نام*', 'سارا'],
        ['نام خانوادگی*', 'احمدی'],
      ],
      'حقوقی',
      'نوع صنف را انتخاب کنید',
    ],
  ] as const)('%s shows the first refusal', async (_name, fields, kind, message) => {
    const s = setUp();
    await s.kind(kind);
    for (const [label, text] of fields) await s.type(label, text);
    await s.press();
    expect(s.toast.mock.calls).toEqual([[message, false]]);
    expect(s.useCases.registerUser.call).not.toHaveBeenCalled();
  });

  it('loads the guild types when it opens', () => {
    const { useCases } = setUp();
    expect(useCases.getGuildTypesList.call).toHaveBeenCalledTimes(1);
  });
});

describe('RegisterScreen params', () => {
  it('sends a real person with empty legal fields', async () => {
    const s = setUp();
    await s.type('نام*', 'سارا');
    await s.type('نام خانوادگی*', 'احمدی');
    await s.type('ایمیل', 'sara@example.org');
    await s.press();
    expect(s.useCases.registerUser.call).toHaveBeenCalledWith({
      ...proof,
      name: 'سارا',
      family: 'احمدی',
      inviteCode: '',
      isLegal: 0,
      guildTypeRef: 0,
      nationalCodeLegal: '',
      guildTitle: '',
      nationalCode: '',
    });
  });

  it('sends a legal entity with its guild type and registration number', async () => {
    const s = setUp();
    await s.kind('حقوقی');
    await s.type('نام*', 'سارا');
    await s.type('نام خانوادگی*', 'احمدی');
    await s.chooseGuild('کفش');
    await s.type('شماره ثبت/شناسه ملی*', '12345');
    await s.press();
    expect(s.useCases.registerUser.call).toHaveBeenCalledWith({
      ...proof,
      name: 'سارا',
      family: 'احمدی',
      inviteCode: '',
      isLegal: 1,
      guildTypeRef: 9,
      nationalCodeLegal: '12345',
      guildTitle: 'کفش',
      nationalCode: '',
    });
  });

  it('clears the guild choice when the kind is switched away and back', async () => {
    const s = setUp();
    await s.kind('حقوقی');
    await s.type('نام*', 'سارا');
    await s.type('نام خانوادگی*', 'احمدی');
    await s.chooseGuild('پوشاک');
    expect(screen.getByRole('button', { name: 'نوع صنف: پوشاک' })).toBeTruthy();
    await s.kind('حقیقی');
    await s.kind('حقوقی');
    expect(screen.getByRole('button', { name: 'نوع صنف: نوع صنف' })).toBeTruthy();
    await s.press();
    expect(s.toast.mock.calls).toEqual([['نوع صنف را انتخاب کنید', false]]);
  });

  it('a guild chosen, then a real person: sends 0 and "" for the guild', async () => {
    const s = setUp();
    await s.kind('حقوقی');
    await s.chooseGuild('پوشاک');
    await s.kind('حقیقی');
    await s.type('نام*', 'سارا');
    await s.type('نام خانوادگی*', 'احمدی');
    await s.press();
    expect(s.useCases.registerUser.call).toHaveBeenCalledWith(
      expect.objectContaining({ isLegal: 0, guildTypeRef: 0, guildTitle: '' }),
    );
  });
});

describe('RegisterScreen success', () => {
  it('shows the server message, and opens the shell 2 seconds later', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const s = setUp(
      async () =>
        new DataSuccess({ status: true, message: 'ثبت نام با موفقیت انجام شد', token: 'new-token' }) as never,
    );
    await s.type('نام*', 'سارا');
    await s.type('نام خانوادگی*', 'احمدی');
    await s.press();
    expect(s.toast).toHaveBeenLastCalledWith('ثبت نام با موفقیت انجام شد', true);
    const { Constants } = await import('../../../../core/utils/constants');
    await act(async () => vi.advanceTimersByTime(1900));
    expect(Constants.token).not.toBe('new-token');
    await act(async () => vi.advanceTimersByTime(200));
    expect(Constants.token).toBe('new-token');
  });
});

describe('RegisterScreen takes one registration', () => {
  it('ignores taps while it registers and during the pause after success', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    let answer: (reply: never) => void = () => undefined;
    const s = setUp(() => new Promise<never>((resolve) => (answer = resolve)));
    await s.type('نام*', 'سارا');
    await s.type('نام خانوادگی*', 'احمدی');
    await s.press();
    await s.press();
    expect(s.useCases.registerUser.call).toHaveBeenCalledTimes(1);
    await act(async () => answer(new DataSuccess({ status: true, message: 'ok', token: 't' }) as never));
    const button = screen.getByRole('button', { name: 'ثبت نام' });
    expect(button.getAttribute('aria-busy')).toBe('true');
    await s.press();
    await act(async () => vi.advanceTimersByTime(1000));
    await s.press();
    expect(s.useCases.registerUser.call).toHaveBeenCalledTimes(1);
  });
});
