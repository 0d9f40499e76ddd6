/*
 * Checks what the profile header shows in each phase of the profile load and which screens its two
 * buttons open. setUp renders the header with a test bloc and replaces PageRouteWidget.push with a
 * spy, so no screen is really pushed. Tests start a load by adding GetUserProfileEvent and end it
 * by finishing the use case with a success or a failure. The kept picture and the profile's own
 * have different addresses, so each assertion shows which one was used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DataFailed, DataSuccess } from '../../../../../core/resources/data_state';
import { settings } from '../../../../../core/config/settings';
import { Constants } from '../../../../../core/utils/constants';
import { PageRouteWidget } from '../../../../../core/utils/navigation/page_route_widget';
import type { UserProfileModelEntity } from '../../../domain/entities/user_profile_model_entity';
import { GetUserProfileEvent } from '../../bloc/profile_event';
import { EditProfileScreen } from '../../screens/profile/edit_profile_screen';
import { NotificationScreen } from '../../screens/notification/notification_screen';
import { makeProfileBloc, renderWithProfileBloc } from '../../../../../test/profile_test_harness';
import { ProfileTopWidget } from './profile_top_widget';

/**
 * The header reads only name, family, user and pic from the post; the other fields complete the
 * type.
 */
const profile: UserProfileModelEntity = {
  status: true,
  cell: ['021'],
  post: [
    {
      id: 1,
      user: '09120000001',
      status: 1,
      name: 'سارا',
      family: 'احمدی',
      tell: '',
      cell: '',
      email: '',
      isLegal: 0,
      guildTypeRef: 0,
      typeTitle: '',
      nationalCodeLegal: '',
      guildTitle: '',
      address: '',
      birthdate: '',
      pic: 'https://files.example/sara.jpg',
      thumb: '',
      nationalcode: '',
      postalcode: '',
      carNo: '',
      carTitle: '',
      score: 0,
      rate: { count: 0, rate: 0 },
    },
  ],
};

/**
 * Taken once when the module loads; each test starts again from these values, with only the
 * picture replaced.
 */
const saved = Constants.state;
beforeEach(() => Constants.patch({ ...saved, pic: 'https://files.example/kept.jpg' }));
afterEach(() => vi.restoreAllMocks());

function setUp() {
  const push = vi.spyOn(PageRouteWidget, 'push').mockImplementation(() => {});
  const { bloc, useCases } = makeProfileBloc();
  renderWithProfileBloc(bloc, <ProfileTopWidget />);
  const pictureButton = () => screen.getByRole('button', { name: 'ویرایش حساب کاربری' });
  // A function, so the address is read afresh after each change of phase.
  const picture = () => pictureButton().querySelector('img')?.getAttribute('src');
  const loaders = () => screen.queryAllByRole('progressbar', { name: 'در حال بارگذاری' }).length;
  return { bloc, useCases, push, picture, loaders, user: userEvent.setup() };
}

describe('ProfileTopWidget', () => {
  it('before any load: loading indicators for both lines and the kept picture', () => {
    const { picture, loaders } = setUp();
    // One indicator stands for the name and one for the mobile number.
    expect(loaders()).toBe(2);
    expect(picture()).toBe('https://files.example/kept.jpg');
  });

  it('while loading: loading indicators and an empty picture address', () => {
    const { bloc, picture, loaders } = setUp();
    // The use case is left unfinished, so the status stays at loading for the assertions.
    act(() => bloc.add(GetUserProfileEvent()));
    expect(loaders()).toBe(2);
    // The header passes an empty address while loading, which comes out as the placeholder; the
    // kept picture is not used in this phase.
    expect(picture()).toBe(settings.placeholderImageUrl);
  });

  it('completed: name and family with one space, the mobile number under it, the loaded picture', async () => {
    const { bloc, useCases, loaders, picture } = setUp();
    act(() => bloc.add(GetUserProfileEvent()));
    // The async act lets the pending promise and the state updates it causes settle before the
    // assertions run.
    await act(async () => useCases.getUserProfile.finish(new DataSuccess(profile)));
    expect(screen.getByText('سارا احمدی')).toBeTruthy();
    expect(screen.getByText('09120000001')).toBeTruthy();
    expect(loaders()).toBe(0);
    // The loaded donor's own picture, even before the campaigns tab copies it.
    expect(picture()).toBe('https://files.example/sara.jpg');
  });

  it('failed: loading indicators stay and no name is shown', async () => {
    const { bloc, useCases, loaders } = setUp();
    act(() => bloc.add(GetUserProfileEvent()));
    await act(async () => useCases.getUserProfile.finish(new DataFailed('خطا در پردازش اطلاعات')));
    expect(loaders()).toBe(2);
    expect(screen.queryByText('سارا احمدی')).toBeNull();
  });

  it.each([
    ['ویرایش حساب کاربری', EditProfileScreen],
    ['اعلان ها', NotificationScreen],
  ])('%s opens its screen', async (name, type) => {
    const { push, user } = setUp();
    await user.click(screen.getByRole('button', { name }));
    // push receives a React element, whose type is the screen component, so the target can be
    // compared without rendering it.
    expect(push.mock.lastCall?.[0].type).toBe(type);
  });
});
