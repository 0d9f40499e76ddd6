/*
 * Runs the real setup once against the shared registry and compares the resulting keys with a
 * hand-kept list, then checks instance identity and the refusal of a second run. It is a single
 * test because the registry is module state: another test here calling the setup again would be
 * rejected.
 */
import { describe, expect, it } from 'vitest';
import { locator, setupLocator } from './locator';
import { LoginRepository } from './feature/feature_login/domain/repository/login_repository';
import { LoginBloc } from './feature/feature_login/presentation/bloc/login_bloc';

/**
 * Order counts: an entry added, removed or moved in setupLocator needs the same change here. Keys
 * are the lookup classes, so 'RequestRepository' stands here, not the implementation's name.
 */
const registrationOrder = [
  'ApiProviderFeatureLogin',
  'ApiProviderFeatureProfile',
  'ApiProviderFeatureCampaign',
  'ApiProviderFeatureRequest',
  'CheckUpdateRepository',
  'LoginRepository',
  'ProfileRepository',
  'CampaignRepository',
  'RequestRepository',
  'GetCheckUpdateUseCase',
  'CheckMobileUseCase',
  'CheckLoginUseCase',
  'CheckCodeUseCase',
  'LoginUserUseCase',
  'RegisterUserUseCase',
  'GetGuildTypesListUseCase',
  'GetRulesUseCase',
  'GetUserProfileUseCase',
  'AboutUsecase',
  'AboutDeveloperUsecase',
  'GetAddressListUseCase',
  'AddAddressUseCase',
  'EditAddressUseCase',
  'DeleteAddressUseCase',
  'ReverseAddressUseCase',
  'SearchAddressListUseCase',
  'GetFaqListUseCase',
  'GetNotificationListUseCase',
  'GetNotificationDetailUseCase',
  'EditProfileUsecase',
  'TicketReplyUsecase',
  'AddTicketUsecase',
  'GetTicketsUsecase',
  'TicketDetailUsecase',
  'GetRequestListUseCase',
  'GetRequestDetailUseCase',
  'GetRatingListUseCase',
  'GetBlogCategoryListUseCase',
  'GetBlogListUseCase',
  'GetCampaignListUseCase',
  'GetCampaignTopHomeListUseCase',
  'RequestAddUseCase',
  'GetTimesListUseCase',
  'GetItemsListUseCase',
  'CancelRequestUseCase',
  'GetCollectorComingUseCase',
  'IndexBottomNavCubit',
  'CheckUpdateBloc',
  'LoginBloc',
  'ProfileBloc',
  'CampaignBloc',
  'RequestBloc',
];

describe('the registry', () => {
  it('registers the 52 entries once, in dependency order, and hands out one instance each', async () => {
    await setupLocator();
    expect(locator.keys()).toEqual(registrationOrder);
    // toBe compares identity, so a registry that built a new object per lookup would fail here.
    expect(locator.get(LoginRepository)).toBe(locator.get(LoginRepository));
    expect(locator.get(LoginBloc)).toBe(locator.get(LoginBloc));
    // Must stay last, since it relies on the registry already being filled.
    await expect(setupLocator()).rejects.toThrow(/registered already/);
  });
});
