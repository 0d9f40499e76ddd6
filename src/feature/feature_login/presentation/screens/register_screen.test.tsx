/*
 * Fills in the registration form step by step and checks the refusals, the parameters sent and
 * what follows a success. Form input is written as data, a list of Step tuples that fill plays in
 * order, so the table tests can share it. setUp renders the screen over a faked login bloc and
 * puts a FakeHolder in the place of ProfileBloc, whose recorded events show whether the e-mail was
 * saved. The tests about the pause after success run on a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DataFailed, DataSuccess } from '../../../../core/resources/data_state';
import { makeLoginBloc, renderScreen } from '../../../../test/login_test_harness';
import { FakeHolder } from '../../../../test/fake_holder';
import { firstState } from '../../../../core/utils/operation_table';
import { Constants } from '../../../../core/utils/constants';
import { ProfileBloc, profileOperations } from '../../../feature_profile/presentation/bloc/profile_bloc';
import { RegisterScreen } from './register_screen';
import '../../../../test/app_routes';

// Real timers come back even when a test fails halfway; a fake clock left behind would affect the
// tests after it.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The ids and titles reappear in the expected parameters: choosing "کفش" must send guildTypeRef 9
 * together with that title.
 */
const guilds = {
  status: true,
  message: '',
  post: [
    { id: 7, title: 'پوشاک' },
    { id: 9, title: 'کفش' },
  ],
};

/**
 * registerUser is replaced when a test cares about the reply; otherwise the harness's own is used.
 * The guild list succeeds in every case, because the legal form cannot be completed without it.
 */
function setUp(registerUser?: () => Promise<never>) {
  const { bloc, useCases } = makeLoginBloc({
    getGuildTypesList: async () => new DataSuccess(guilds as never),
    ...(registerUser ? { registerUser } : {}),
  });
  // Starts from the first state of the profile operations and keeps the events added to it, so a
  // test can compare them without a profile request being made.
  const profile = new FakeHolder(firstState(profileOperations));
  const { toast } = renderScreen(
    <RegisterScreen mobile="09121234567" code="1234" verificationToken="vt" />,
    bloc,
    [[ProfileBloc, profile]],
  );
  const user = userEvent.setup();
  const type = (label: string, text: string) => user.type(screen.getByRole('textbox', { name: label }), text);
  const press = () => user.click(screen.getByRole('button', { name: 'ثبت نام' }));
  const kind = (label: 'حقیقی' | 'حقوقی') => user.click(screen.getByRole('radio', { name: label }));
  const chooseGuild = async (title: string) => {
    // Matched by its beginning, since the button's name also contains the current choice, as in
    // "نوع صنف: پوشاک".
    await user.click(screen.getByRole('button', { name: /^نوع صنف/ }));
    // findByRole waits for the options to appear after the click; getByRole would fail if they
    // were not there yet.
    await user.click(await screen.findByRole('button', { name: title }));
  };
  const fill = async (steps: readonly Step[]) => {
    // Awaited one by one because the order matters: choosing a kind changes which fields exist,
    // and a later step may need a field that an earlier one brought up.
    for (const step of steps) {
      if (step[0] === 'kind') await kind(step[1]);
      else if (step[0] === 'guild') await chooseGuild(step[1]);
      else await type(step[1], step[2]);
    }
  };
  return { useCases, toast, press, kind, fill, profile };
}

/** What the donor does on the form, in order. */
type Step =
  | readonly ['kind', 'حقیقی' | 'حقوقی']
  | readonly ['guild', string]
  | readonly ['type', label: string, text: string];

/**
 * Holds no kind step, so tests that use it alone also rely on the form opening as a real person.
 */
const person: readonly Step[] = [
  ['type', 'نام*', 'سارا'],
  ['type', 'نام خانوادگی*', 'احمدی'],
];
/**
 * The same values setUp passes to the screen as props; they must come out unchanged in the
 * request.
 */
const proof = { mobile: '09121234567', code: '1234', verificationToken: 'vt' };
/**
 * The full request for a real person. The legal fields are sent as 0 or "" rather than left out,
 * and there is no e-mail key.
 */
const realPerson = {
  ...proof,
  name: 'سارا',
  family: 'احمدی',
  inviteCode: '',
  isLegal: 0,
  guildTypeRef: 0,
  nationalCodeLegal: '',
  guildTitle: '',
  nationalCode: '',
};

describe('RegisterScreen validation', () => {
  // The rows fix the order of the checks: name, family name, guild type. "a name only" is a legal
  // entity that also lacks a guild, yet the family name is reported.
  it.each<[string, readonly Step[], string]>([
    ['nothing filled', [['kind', 'حقیقی']], 'نام را وارد کنید'],
    [
      'a family name only',
      [
        ['kind', 'حقیقی'],
        ['type', 'نام خانوادگی*', 'احمدی'],
      ],
      'نام را وارد کنید',
    ],
    [
      'a name only',
      [
        ['kind', 'حقوقی'],
        ['type', 'نام*', 'سارا'],
      ],
      'نام خانوادگی را وارد کنید',
    ],
    ['a legal entity without a guild type', [['kind', 'حقوقی'], ...person], 'نوع صنف را انتخاب کنید'],
  ])('%s shows the first refusal', async (_name, steps, message) => {
    const s = setUp();
    await s.fill(steps);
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
  // The first row types an e-mail and still expects realPerson, so an e-mail leaking into the
  // registration request would fail it. The last row picks a guild before switching kind, to show
  // that a hidden choice is not sent.
  it.each<[string, readonly Step[], typeof realPerson]>([
    ['a real person with empty legal fields', [...person, ['type', 'ایمیل', 'sara@example.org']], realPerson],
    [
      'a legal entity with its guild type and registration number',
      [['kind', 'حقوقی'], ...person, ['guild', 'کفش'], ['type', 'شماره ثبت/شناسه ملی*', '12345']],
      { ...realPerson, isLegal: 1, guildTypeRef: 9, nationalCodeLegal: '12345', guildTitle: 'کفش' },
    ],
    [
      'a guild chosen, then a real person: 0 and "" for the guild',
      [['kind', 'حقوقی'], ['guild', 'پوشاک'], ['kind', 'حقیقی'], ...person],
      realPerson,
    ],
  ])('sends %s', async (_name, steps, sent) => {
    const s = setUp();
    await s.fill(steps);
    await s.press();
    expect(s.useCases.registerUser.call).toHaveBeenCalledWith(sent);
  });

  // Checks the label and the value separately. The button falling back to its placeholder could
  // still hide a kept choice, so the form is also submitted and must be refused for the missing
  // guild.
  it('clears the guild choice when the kind is switched away and back', async () => {
    const s = setUp();
    await s.fill([['kind', 'حقوقی'], ...person, ['guild', 'پوشاک']]);
    expect(screen.getByRole('button', { name: 'نوع صنف: پوشاک' })).toBeTruthy();
    await s.kind('حقیقی');
    await s.kind('حقوقی');
    expect(screen.getByRole('button', { name: 'نوع صنف: نوع صنف' })).toBeTruthy();
    await s.press();
    expect(s.toast.mock.calls).toEqual([['نوع صنف را انتخاب کنید', false]]);
  });
});

describe('RegisterScreen success', () => {
  it('shows the server message, and opens the shell 2 seconds later', async () => {
    // userEvent waits on timers between its actions. shouldAdvanceTime lets the fake clock move
    // along with real time, so those waits end instead of hanging.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const s = setUp(
      async () =>
        new DataSuccess({ status: true, message: 'ثبت نام با موفقیت انجام شد', token: 'new-token' }) as never,
    );
    await s.fill(person);
    await s.press();
    expect(s.toast).toHaveBeenLastCalledWith('ثبت نام با موفقیت انجام شد', true);
    // 1900 ms is just short of the two-second pause; the further 200 ms make 2100 and pass it. The
    // 100 ms margin absorbs the time that runs by itself on this clock.
    await act(async () => vi.advanceTimersByTime(1900));
    expect(Constants.state.token).not.toBe('new-token');
    await act(async () => vi.advanceTimersByTime(200));
    // The new token in Constants is taken as the sign that the shell was opened.
    expect(Constants.state.token).toBe('new-token');
  });
});

describe('RegisterScreen keeps the e-mail', () => {
  const registered = async () =>
    new DataSuccess({ status: true, message: 'ok', token: 'new-token' }) as never;

  it('saves it under the new account once registered, before the shell opens', async () => {
    const s = setUp(registered);
    // The spaces around the address are deliberate: the event below must hold it trimmed.
    await s.fill([...person, ['type', 'ایمیل', ' sara@example.org ']]);
    await s.press();
    // The whole list is compared, so exactly one edit is allowed. It repeats the name and family
    // name beside the e-mail and fills the remaining fields with "".
    expect(s.profile.events).toEqual([
      {
        type: 'SetEditProfileEvent',
        input: {
          name: 'سارا',
          family: 'احمدی',
          email: 'sara@example.org',
          nationalCode: '',
          nationalCodeLegal: '',
          guildTitle: '',
        },
      },
    ]);
    // Looked for right after the press, without the two-second wait of the test that types no
    // e-mail.
    expect(Constants.state.token).toBe('new-token');
  });

  it.each<[string, readonly Step[]]>([
    ['no e-mail typed', person],
    ['only spaces typed', [...person, ['type', 'ایمیل', '   ']]],
    ['a legal entity (no e-mail field)', [['kind', 'حقوقی'], ...person, ['guild', 'کفش']]],
  ])('sends no profile edit for %s', async (_name, steps) => {
    const s = setUp(registered);
    await s.fill(steps);
    await s.press();
    // Proves that the registration succeeded, so the empty event list below is not merely the
    // result of a failure.
    expect(s.toast).toHaveBeenLastCalledWith('ok', true);
    expect(s.profile.events).toEqual([]);
  });

  // The e-mail here is a valid one, so the failed reply is what holds the edit back.
  it('sends none when the registration fails', async () => {
    const s = setUp(async () => new DataFailed('شماره قبلا ثبت شده است') as never);
    await s.fill([...person, ['type', 'ایمیل', 'sara@example.org']]);
    await s.press();
    expect(s.toast).toHaveBeenLastCalledWith('شماره قبلا ثبت شده است', false);
    expect(s.profile.events).toEqual([]);
  });
});

describe('RegisterScreen takes one registration', () => {
  it('ignores taps while it registers and during the pause after success', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Holds the promise's resolve function. It does nothing until the first press calls
    // registerUser, and from then on the test decides when the reply arrives.
    let answer: (reply: never) => void = () => undefined;
    const s = setUp(() => new Promise<never>((resolve) => (answer = resolve)));
    await s.fill(person);
    await s.press();
    // The reply is still pending, so this second tap falls in the loading phase.
    await s.press();
    expect(s.useCases.registerUser.call).toHaveBeenCalledTimes(1);
    await act(async () => answer(new DataSuccess({ status: true, message: 'ok', token: 't' }) as never));
    const button = screen.getByRole('button', { name: 'ثبت نام' });
    // The request is over by now, yet the button must stay busy until the shell opens.
    expect(button.getAttribute('aria-busy')).toBe('true');
    await s.press();
    // Halfway through the two-second pause: one tap comes at its start and one after 1000 ms, and
    // neither may register again.
    await act(async () => vi.advanceTimersByTime(1000));
    await s.press();
    expect(s.useCases.registerUser.call).toHaveBeenCalledTimes(1);
  });
});
