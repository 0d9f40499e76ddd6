/*
 * Exercises the profile edit form from loading to saving, through the real profile state holder
 * and use cases that record calls and wait for a test's reply. The form is filled from the loaded
 * profile, edits and an optional picture are added, and a save sends everything together. A
 * successful save loads the profile again, while a refusal or failure only shows a toast. The
 * picture picker and toast are replaced by spies, so a test decides when a pick ends and can read
 * each message.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DataFailed, DataSuccess } from '../../../../../core/resources/data_state';
import { Constants } from '../../../../../core/utils/constants';
import { PickImage } from '../../../../../core/utils/pick_image/pick_image';
import { ShowToastItem } from '../../../../../core/widgets/show_toast_item';
import { settle } from '../../../../../test/bloc_test';
import type { EditProfileParams } from '../../../../../core/params/feature_profile_params';
import type {
  UserProfileModelEntity,
  UserProfileModelPost,
} from '../../../domain/entities/user_profile_model_entity';
import { GetUserProfileEvent } from '../../bloc/profile_event';
import { makeProfileBloc, renderWithProfileBloc } from '../../../../../test/profile_test_harness';
import { EditProfileScreen } from './edit_profile_screen';

/**
 * Every field has a value, and the overrides are spread last so that they win. The e-mail,
 * national codes and guild title are filled for every kind of donor, which lets the save tests
 * notice a hidden field that is lost.
 */
function donor(overrides: Partial<UserProfileModelPost> = {}): UserProfileModelEntity {
  const post: UserProfileModelPost = {
    id: 1,
    user: '09120000001',
    status: 1,
    name: 'سارا',
    family: 'احمدی',
    tell: '',
    cell: '',
    email: 'sara@example.com',
    isLegal: 0,
    guildTypeRef: 0,
    typeTitle: '',
    nationalCodeLegal: '10101010',
    guildTitle: 'پوشاک نو',
    address: '',
    birthdate: '',
    pic: 'https://files.example/p.jpg',
    thumb: '',
    nationalcode: '0012345678',
    postalcode: '',
    carNo: '',
    carTitle: '',
    score: 0,
    rate: { count: 0, rate: 0 },
    ...overrides,
  };
  return { status: true, post: [post], cell: ['021'] };
}

/**
 * Recorded parameters are untyped, and the call may be absent. A missing call also gives
 * undefined, so this helper alone does not prove that a save was sent.
 */
const picOf = (params: unknown) => (params as EditProfileParams | undefined)?.pic;

/** What a save sends for the donor above when nothing was edited. */
const unchanged = {
  name: 'سارا',
  family: 'احمدی',
  email: 'sara@example.com',
  pic: undefined,
  nationalCode: '0012345678',
  nationalCodeLegal: '10101010',
  guildTitle: 'پوشاک نو',
};
/** One edit of a form field, in order. */
type Edit =
  readonly ['clear', label: string, text?: undefined] | readonly ['type', label: string, text: string];

// Assigned directly instead of spied on, so the restoreAllMocks after each test leaves these in
// place for the whole file. The preview of a picked picture needs an object URL, and its value
// does not matter.
beforeAll(() => {
  URL.createObjectURL = () => 'blob:picked';
  URL.revokeObjectURL = () => {};
});
afterEach(() => vi.restoreAllMocks());

/**
 * Null means that no profile is loaded. It has to be passed explicitly, because leaving the
 * argument out, or passing undefined, selects the default donor.
 */
async function setUp(profile: UserProfileModelEntity | null = donor()) {
  const toast = vi.spyOn(ShowToastItem, 'toast').mockImplementation(() => {});
  const { bloc, useCases } = makeProfileBloc();
  if (profile) {
    // The answer is set before the event is added and settled before rendering, so the screen
    // opens on a loaded profile. This load counts as one getUserProfile call.
    useCases.getUserProfile.answerWith(profile);
    bloc.add(GetUserProfileEvent());
    await settle();
  }
  const { unmount } = renderWithProfileBloc(bloc, <EditProfileScreen />);
  // Looks the field up anew on each call, so it gives the current element after a redraw. It
  // throws when the field is absent, which is why absence is checked with queryByRole instead.
  const field = (name: string) => screen.getByRole('textbox', { name });
  const save = () => userEvent.click(screen.getByRole('button', { name: 'ذخیره ویرایش' }));
  return { toast, bloc, useCases, field, save, user: userEvent.setup(), unmount };
}

/** A pick that waits for the test to choose; with `cancelAtOnce` the picker reports a cancel first. */
function waitingPick(cancelAtOnce: boolean) {
  // The object is returned before any pick has started, so both members begin as placeholders.
  // Read them through the object later; a copy taken early would keep the placeholders.
  const pick = { signal: undefined as AbortSignal | undefined, choose: (_file: File) => {} };
  vi.spyOn(PickImage, 'pick').mockImplementation(
    (_source, signal, onCancel) =>
      new Promise((resolve) => {
        pick.signal = signal;
        // Keeping the promise's resolve leaves the pick pending until the test calls choose.
        pick.choose = resolve;
        // Reports the cancel without settling the promise, so a file can still arrive afterwards.
        if (cancelAtOnce) onCancel?.();
      }),
  );
  return pick;
}

describe('EditProfileScreen form', () => {
  it('a real person: gender row, e-mail, read-only mobile; no legal fields; the picture shown', async () => {
    // Emptied first, so that the check at the end proves the address was written during this test
    // and not left over from another.
    Constants.patch({ pic: '' });
    const { field } = await setUp();
    const gender = screen.getByRole('radiogroup', { name: 'جنسیت' });
    expect(screen.getByText('جنسیت:')).toBeTruthy();
    // The service keeps no gender: neither choice is shown chosen, and a tap changes nothing.
    const choices = () => screen.getAllByRole('radio').map((radio) => radio.getAttribute('aria-checked'));
    expect(screen.getAllByRole('radio').map((radio) => radio.textContent)).toEqual(['خانم', 'آقا']);
    expect(choices()).toEqual(['false', 'false']);
    // Both choices are tapped, so the check that follows covers each of them and not just the
    // first.
    await userEvent.click(screen.getByRole('radio', { name: 'خانم' }));
    await userEvent.click(screen.getByRole('radio', { name: 'آقا' }));
    expect(choices()).toEqual(['false', 'false']);
    expect(gender.getAttribute('aria-readonly')).toBe('true');
    expect(field('نام')).toHaveProperty('value', 'سارا');
    expect(field('نام خانوادگی')).toHaveProperty('value', 'احمدی');
    expect(field('شماره موبایل')).toHaveProperty('disabled', true);
    expect(field('ایمیل')).toHaveProperty('value', 'sara@example.com');
    // The donor does have a legal code and a guild title, so these fields are hidden because of
    // the donor's kind, not because they are empty.
    expect(screen.queryByRole('textbox', { name: 'شماره ثبت/شناسه ملی' })).toBeNull();
    expect(screen.queryByRole('textbox', { name: 'عنوان صنف' })).toBeNull();
    expect(Constants.state.pic).toBe('https://files.example/p.jpg');
  });

  it('a legal entity: read-only legal fields, no gender row, no e-mail', async () => {
    const { field } = await setUp(donor({ isLegal: 1 }));
    expect(screen.queryByRole('radiogroup', { name: 'جنسیت' })).toBeNull();
    expect(screen.queryByRole('textbox', { name: 'ایمیل' })).toBeNull();
    expect(field('شماره ثبت/شناسه ملی')).toHaveProperty('disabled', true);
    expect(field('عنوان صنف')).toHaveProperty('value', 'پوشاک نو');
  });

  // Each row gives the kind, the fields that must be fixed and those that must be editable. The
  // name fields stay editable for a legal entity, while the mobile number is fixed for both kinds.
  it.each([
    [0, ['شماره موبایل'], ['نام', 'نام خانوادگی', 'ایمیل']],
    [1, ['شماره موبایل', 'شماره ثبت/شناسه ملی', 'عنوان صنف'], ['نام', 'نام خانوادگی']],
  ])('kind %i: read-only fields are greyed and out of the tab order', async (isLegal, fixed, editable) => {
    const { field } = await setUp(donor({ isLegal }));
    // The grey is an inline custom property on the field's wrapper, not on the input. Without a
    // wrapper the result is undefined, which matches neither expected colour.
    const fill = (label: string) =>
      field(label).closest<HTMLElement>('.text-form-field-widget')?.style.getPropertyValue('--field-fill');
    for (const label of fixed) {
      expect(field(label)).toHaveProperty('disabled', true);
      expect(fill(label)).toBe('var(--color-surface)');
    }
    for (const label of editable) {
      expect(field(label)).toHaveProperty('disabled', false);
      expect(fill(label)).toBe('var(--color-background)');
    }
  });

  it('another donor kind shows the common fields only', async () => {
    const { field } = await setUp(donor({ isLegal: 2 }));
    expect(screen.queryByRole('radiogroup', { name: 'جنسیت' })).toBeNull();
    // Compares the whole list of text boxes, so an additional field would fail as well as a
    // missing one.
    expect(screen.getAllByRole('textbox')).toEqual([
      field('نام'),
      field('نام خانوادگی'),
      field('شماره موبایل'),
    ]);
  });

  it('before any profile load the body is empty', async () => {
    await setUp(null);
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  // The last row has both names empty and expects the message for the first name, which fixes the
  // order of the checks: only the first problem is reported.
  it.each([
    ['', 'احمدی', 'نام را وارد کنید'],
    ['سارا', '', 'نام خانوادگی را وارد کنید'],
    ['', '', 'نام را وارد کنید'],
  ])('refuses name %j and family %j with %s', async (name, family, message) => {
    const { toast, useCases, field, save, user } = await setUp();
    // The form opens with the donor's names, so both fields are cleared before the row's values
    // are typed. An empty value then simply means typing nothing.
    await user.clear(field('نام'));
    if (name) await user.type(field('نام'), name);
    await user.clear(field('نام خانوادگی'));
    if (family) await user.type(field('نام خانوادگی'), family);
    await save();
    expect(toast).toHaveBeenCalledExactlyOnceWith(message, false);
    // The refusal happens before any request, so nothing reaches the service.
    expect(useCases.editProfile.calls).toEqual([]);
  });
});

describe('EditProfileScreen save', () => {
  // The last column lists only what differs from an unedited save. Two spaces are sent as they
  // are, since a name is refused only when it is empty. Typing without clearing appends, so the
  // legal entity's family name becomes the old text followed by the new part.
  it.each<[string, number, readonly Edit[], Partial<EditProfileParams>]>([
    [
      'a real person sends the typed texts and the fields not shown, without a picture',
      0,
      [
        ['clear', 'نام'],
        ['type', 'نام', '  '],
        ['clear', 'ایمیل'],
        ['type', 'ایمیل', 'new@example.com'],
      ],
      { name: '  ', email: 'new@example.com' },
    ],
    [
      'a legal entity still sends its unchanged e-mail and national code',
      1,
      [['type', 'نام خانوادگی', ' و شرکا']],
      { family: 'احمدی و شرکا' },
    ],
    ['another donor kind still sends every value', 2, [], {}],
  ])('%s', async (_name, isLegal, edits, changed) => {
    const { useCases, field, save, user } = await setUp(donor({ isLegal }));
    for (const [action, label, text] of edits) {
      if (action === 'clear') await user.clear(field(label));
      else await user.type(field(label), text);
    }
    await save();
    // Compares the entire parameter object, so a value that the form hides for this kind of donor
    // must still be sent back unchanged.
    expect(useCases.editProfile.calls).toEqual([{ ...unchanged, ...changed }]);
  });

  it.each([
    ['گالری', 'gallery'],
    ['دوربین', 'camera'],
  ] as const)('a picture picked from %s is shown and sent; the typed text stays', async (row, source) => {
    const file = new File([new Uint8Array([1, 2, 3])], 'face.jpg', { type: 'image/jpeg' });
    const pick = vi.spyOn(PickImage, 'pick').mockResolvedValue(file);
    const { useCases, field, save, user } = await setUp();
    // Typed before the pick, so the later check shows that opening the sheet and choosing a
    // picture do not reset the fields.
    await user.type(field('نام'), 'ه');
    await user.click(screen.getByRole('button', { name: 'ویرایش نمایه' }));
    expect(screen.getByText('انتخاب از')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: row }));
    // The picker receives the source, a signal for giving up the pick, and a callback for
    // reporting a cancel.
    expect(pick).toHaveBeenCalledExactlyOnceWith(source, expect.any(AbortSignal), expect.any(Function));
    expect(screen.queryByText('انتخاب از')).toBeNull();
    expect(screen.getByRole('img', { name: 'تصویر انتخاب شده' })).toBeTruthy();
    expect(field('نام')).toHaveProperty('value', 'ساراه');
    await save();
    // Checked by identity: the very file that was picked is sent, not a copy of it.
    expect(picOf(useCases.editProfile.calls[0])).toBe(file);
  });

  // The table holds functions rather than promises, so the rejection comes into being only when
  // the picker is called and the screen is there to handle it.
  it.each<[string, () => Promise<File | undefined>, string, [string, boolean][]]>([
    ['a cancelled pick closes the sheet and sends no picture', async () => undefined, 'گالری', []],
    [
      'a picker that fails tells the donor, closes the sheet and picks nothing',
      () => Promise.reject(new Error('no camera')),
      'دوربین',
      [['انتخاب تصویر ممکن نشد', false]],
    ],
  ])('%s', async (_name, picked, row, toasts) => {
    vi.spyOn(PickImage, 'pick').mockImplementation(picked);
    const { toast, useCases, save, user } = await setUp();
    await user.click(screen.getByRole('button', { name: 'ویرایش نمایه' }));
    await user.click(screen.getByRole('button', { name: row }));
    // Compared before the save, so only toasts caused by the pick itself can be in the list. For a
    // cancel the list must be empty.
    expect(toast.mock.calls).toEqual(toasts);
    expect(screen.queryByText('انتخاب از')).toBeNull();
    await save();
    expect(picOf(useCases.editProfile.calls[0])).toBeUndefined();
  });

  it("the picker's cancel closes the sheet at once; a picture chosen after it is still shown", async () => {
    const pick = waitingPick(true);
    const { user } = await setUp();
    await user.click(screen.getByRole('button', { name: 'ویرایش نمایه' }));
    await user.click(screen.getByRole('button', { name: 'گالری' }));
    expect(screen.queryByText('انتخاب از')).toBeNull();
    // The cancel closes the sheet but does not abort the pick, and that is what allows the late
    // file below to be accepted.
    expect(pick.signal?.aborted).toBe(false);
    await act(async () => pick.choose(new File([new Uint8Array([1])], 'late.jpg', { type: 'image/jpeg' })));
    expect(screen.getByRole('img', { name: 'تصویر انتخاب شده' })).toBeTruthy();
  });

  // The two rows leave from different states. Escape closes a sheet that is still open, whereas in
  // the second row the cancel has already closed it, so leaving the screen must abort the pick on
  // its own.
  it.each<[string, boolean, (left: { unmount: () => void }) => Promise<unknown> | void]>([
    ['the sheet dismissed', false, () => userEvent.keyboard('{Escape}')],
    ["the screen left after the picker's cancel", true, ({ unmount }) => unmount()],
  ])('a pick still waiting is given up: %s', async (_name, cancelAtOnce, leave) => {
    const pick = waitingPick(cancelAtOnce);
    const { user, unmount } = await setUp();
    await user.click(screen.getByRole('button', { name: 'ویرایش نمایه' }));
    await user.click(screen.getByRole('button', { name: 'دوربین' }));
    // Checked before leaving as well, so the abort seen afterwards can only come from leaving.
    expect(pick.signal?.aborted).toBe(false);
    await leave({ unmount });
    expect(pick.signal?.aborted).toBe(true);
  });

  it.each([
    ['the server message', { status: true, message: 'پروفایل ویرایش شد' }, 'پروفایل ویرایش شد'],
    ['no message: a text of our own', { status: true }, 'اطلاعات حساب کاربری ذخیره شد'],
  ])('success with %s: a green toast, then the profile is loaded again', async (_name, reply, shown) => {
    const { toast, useCases, save } = await setUp();
    // Taken after setUp has loaded the profile, so the comparison counts only the reload that
    // follows the save.
    const before = useCases.getUserProfile.calls.length;
    await save();
    // The edit has not been answered yet, so this looks at the button while the request is in
    // flight.
    expect(screen.getByRole('button', { name: 'ذخیره ویرایش' })).toHaveProperty('disabled', true);
    await act(async () => useCases.editProfile.finish(new DataSuccess(reply)));
    expect(toast).toHaveBeenCalledExactlyOnceWith(shown, true);
    expect(useCases.getUserProfile.calls.length).toBe(before + 1);
  });

  it('two taps before the screen redraws save once', async () => {
    const { useCases } = await setUp();
    const button = screen.getByRole('button', { name: 'ذخیره ویرایش' });
    // Both clicks share one act, so React has not yet redrawn the button as disabled when the
    // second one arrives. A guard that relied only on the drawn button would let two saves
    // through.
    act(() => {
      button.click();
      button.click();
    });
    expect(useCases.editProfile.calls).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'ذخیره ویرایش' }).getAttribute('aria-busy')).toBe('true');
  });

  it('while the saved profile reloads the form stays, busy, and takes no second save', async () => {
    // Loaded by hand instead of through setUp, so that the reload after the save stays pending
    // until the test answers it.
    const { bloc, useCases, field, save, user } = await setUp(null);
    bloc.add(GetUserProfileEvent());
    await act(async () => useCases.getUserProfile.finish(new DataSuccess(donor())));
    await user.clear(field('نام'));
    await user.type(field('نام'), 'نگین');
    await save();
    await act(async () =>
      useCases.editProfile.finish(new DataSuccess({ status: true, message: 'ذخیره شد' })),
    );
    // The edit has succeeded but the reload has not arrived, so the typed name must stay visible
    // instead of the form going blank.
    expect(field('نام')).toHaveProperty('value', 'نگین');
    expect(screen.getByRole('main').getAttribute('aria-busy')).toBe('true');
    expect(screen.getByRole('button', { name: 'ذخیره ویرایش' }).getAttribute('aria-busy')).toBe('true');
    // This tap falls in the reload, after the edit itself has ended. The count stays at 1 because
    // the form is busy until the new profile is in.
    await save();
    expect(useCases.editProfile.calls).toHaveLength(1);
    await act(async () =>
      useCases.getUserProfile.finish(new DataSuccess(donor({ name: 'نگین', family: 'راد' }))),
    );
    expect(screen.getByRole('main').getAttribute('aria-busy')).toBeNull();
    // This family name was never typed, so seeing it proves that the fields were filled again from
    // the reloaded profile.
    expect(field('نام خانوادگی')).toHaveProperty('value', 'راد');
    await save();
    // Once the reload has ended, saving works again, so the busy state does not outlast it.
    expect(useCases.editProfile.calls).toHaveLength(2);
  });

  it('failure: the message in red, the typed text kept', async () => {
    const { toast, useCases, field, save, user } = await setUp();
    // Appends one letter to the loaded name, so the field differs from the profile and a reset to
    // the stored text would be noticed.
    await user.type(field('نام خانوادگی'), 'ی');
    await save();
    await act(async () => useCases.editProfile.finish(new DataFailed('ایمیل نامعتبر است')));
    expect(toast).toHaveBeenCalledExactlyOnceWith('ایمیل نامعتبر است', false);
    expect(field('نام خانوادگی')).toHaveProperty('value', 'احمدیی');
    // The single call is the one made in setUp: a failed save does not load the profile again,
    // which would overwrite what was typed.
    expect(useCases.getUserProfile.calls).toHaveLength(1);
  });
});
