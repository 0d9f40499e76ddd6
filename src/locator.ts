/*
 * Wires the application by hand into one module-level registry. Each layer is constructed from
 * instances looked up in the layer before it: API providers go into repositories, repositories
 * into use cases, and use cases into the state holders. Login, for example, runs from
 * ApiProviderFeatureLogin through LoginRepositoryImpl and seven use cases to LoginBloc. Objects
 * are built eagerly while the setup runs, so it has to run before anything reads an entry from the
 * registry. It may run only once, because a key that is already registered is refused and the
 * returned promise rejects.
 */
import { Registry } from './core/utils/registry';
import { ApiProviderFeatureLogin } from './feature/feature_login/data/data_source/api_provider_feature_login';
import { CheckUpdateRepository } from './feature/feature_login/domain/repository/check_update_repository';
import { LoginRepository } from './feature/feature_login/domain/repository/login_repository';
import { CheckUpdateRepositoryImpl } from './feature/feature_login/data/repository/check_update_repository_impl';
import { LoginRepositoryImpl } from './feature/feature_login/data/repository/login_repository_impl';
import {
  CheckCodeUseCase,
  CheckLoginUseCase,
  CheckMobileUseCase,
  GetCheckUpdateUseCase,
  GetGuildTypesListUseCase,
  GetRulesUseCase,
  LoginUserUseCase,
  RegisterUserUseCase,
} from './feature/feature_login/domain/use_cases/login_use_cases';
import { CheckUpdateBloc } from './feature/feature_login/presentation/bloc/check_update_bloc';
import { LoginBloc } from './feature/feature_login/presentation/bloc/login_bloc';
import { ApiProviderFeatureProfile } from './feature/feature_profile/data/data_source/api_provider_feature_profile';
import { ProfileRepositoryImpl } from './feature/feature_profile/data/repository/profile_repository_impl';
import { ProfileRepository } from './feature/feature_profile/domain/repository/profile_repository';
import {
  AboutDeveloperUsecase,
  AboutUsecase,
  AddAddressUseCase,
  AddTicketUsecase,
  DeleteAddressUseCase,
  EditAddressUseCase,
  EditProfileUsecase,
  GetAddressListUseCase,
  GetBlogCategoryListUseCase,
  GetBlogListUseCase,
  GetFaqListUseCase,
  GetNotificationDetailUseCase,
  GetNotificationListUseCase,
  GetRatingListUseCase,
  GetRequestDetailUseCase,
  GetRequestListUseCase,
  GetTicketsUsecase,
  GetUserProfileUseCase,
  ReverseAddressUseCase,
  SearchAddressListUseCase,
  TicketDetailUsecase,
  TicketReplyUsecase,
} from './feature/feature_profile/domain/use_cases/profile_use_cases';
import { ProfileBloc } from './feature/feature_profile/presentation/bloc/profile_bloc';
import { ApiProviderFeatureCampaign } from './feature/feature_campaign/data/data_source/api_provider_feature_campaign';
import { CampaignRepositoryImpl } from './feature/feature_campaign/data/repository/campaign_repository_impl';
import { CampaignRepository } from './feature/feature_campaign/domain/repository/campaign_repository';
import {
  GetCampaignListUseCase,
  GetCampaignTopHomeListUseCase,
} from './feature/feature_campaign/domain/use_cases/campaign_use_cases';
import { CampaignBloc } from './feature/feature_campaign/presentation/bloc/campaign_bloc';
import { ApiProviderFeatureRequest } from './feature/feature_request/data/data_source/api_provider_feature_request';
import { ReauestRepositoryImpl } from './feature/feature_request/data/repository/reauest_repository_impl';
import { RequestRepository } from './feature/feature_request/domain/repository/request_repository';
import {
  CancelRequestUseCase,
  GetCollectorComingUseCase,
  GetItemsListUseCase,
  GetTimesListUseCase,
  RequestAddUseCase,
} from './feature/feature_request/domain/use_cases/request_use_cases';
import { RequestBloc } from './feature/feature_request/presentation/bloc/request_bloc';
import { IndexBottomNavCubit } from './shell/index_bottom_nav_cubit';

/** The one registry of the run: every service, repository, use case and state holder, once. */
export const locator = new Registry();

/** Registers every entry in dependency order; a later entry is built only from earlier ones. */
export async function setupLocator(): Promise<void> {
  // services
  locator.register(ApiProviderFeatureLogin, new ApiProviderFeatureLogin());
  // The providers take no constructor arguments, which lets them come first. Each one is shared by
  // everything built on its feature, so a second instance created elsewhere would be separate from
  // the one used here.
  locator.register(ApiProviderFeatureProfile, new ApiProviderFeatureProfile());
  locator.register(ApiProviderFeatureCampaign, new ApiProviderFeatureCampaign());
  locator.register(ApiProviderFeatureRequest, new ApiProviderFeatureRequest());

  // repositories
  locator.register(
    CheckUpdateRepository,
    new CheckUpdateRepositoryImpl(locator.get(ApiProviderFeatureLogin)),
  );
  // Shares the provider instance with CheckUpdateRepository above: two repositories, one login API
  // object. From here on the key is the domain class and the value its data-layer implementation,
  // so consumers look up LoginRepository and never name LoginRepositoryImpl. Replacing an
  // implementation changes only this registration, not the use cases.
  locator.register(LoginRepository, new LoginRepositoryImpl(locator.get(ApiProviderFeatureLogin)));
  locator.register(ProfileRepository, new ProfileRepositoryImpl(locator.get(ApiProviderFeatureProfile)));
  locator.register(CampaignRepository, new CampaignRepositoryImpl(locator.get(ApiProviderFeatureCampaign)));
  // The implementation class really is spelled ReauestRepositoryImpl, matching its module path;
  // the key keeps the ordinary spelling, so lookups are unaffected.
  locator.register(RequestRepository, new ReauestRepositoryImpl(locator.get(ApiProviderFeatureRequest)));

  // use cases
  locator.register(GetCheckUpdateUseCase, new GetCheckUpdateUseCase(locator.get(CheckUpdateRepository)));
  // This and the next six use cases share the single LoginRepository, whereas the update check
  // above has a repository of its own. Use cases are registered under their own class, key and
  // value type being the same.
  locator.register(CheckMobileUseCase, new CheckMobileUseCase(locator.get(LoginRepository)));
  locator.register(CheckLoginUseCase, new CheckLoginUseCase(locator.get(LoginRepository)));
  locator.register(CheckCodeUseCase, new CheckCodeUseCase(locator.get(LoginRepository)));
  locator.register(LoginUserUseCase, new LoginUserUseCase(locator.get(LoginRepository)));
  locator.register(RegisterUserUseCase, new RegisterUserUseCase(locator.get(LoginRepository)));
  locator.register(GetGuildTypesListUseCase, new GetGuildTypesListUseCase(locator.get(LoginRepository)));
  locator.register(GetRulesUseCase, new GetRulesUseCase(locator.get(LoginRepository)));
  // Start of the largest group: the 22 use cases down to GetBlogListUseCase all receive the same
  // ProfileRepository instance, and ProfileBloc later takes every one of them.
  locator.register(GetUserProfileUseCase, new GetUserProfileUseCase(locator.get(ProfileRepository)));
  locator.register(AboutUsecase, new AboutUsecase(locator.get(ProfileRepository)));
  locator.register(AboutDeveloperUsecase, new AboutDeveloperUsecase(locator.get(ProfileRepository)));
  locator.register(GetAddressListUseCase, new GetAddressListUseCase(locator.get(ProfileRepository)));
  locator.register(AddAddressUseCase, new AddAddressUseCase(locator.get(ProfileRepository)));
  locator.register(EditAddressUseCase, new EditAddressUseCase(locator.get(ProfileRepository)));
  locator.register(DeleteAddressUseCase, new DeleteAddressUseCase(locator.get(ProfileRepository)));
  locator.register(ReverseAddressUseCase, new ReverseAddressUseCase(locator.get(ProfileRepository)));
  locator.register(SearchAddressListUseCase, new SearchAddressListUseCase(locator.get(ProfileRepository)));
  locator.register(GetFaqListUseCase, new GetFaqListUseCase(locator.get(ProfileRepository)));
  locator.register(
    GetNotificationListUseCase,
    new GetNotificationListUseCase(locator.get(ProfileRepository)),
  );
  locator.register(
    GetNotificationDetailUseCase,
    new GetNotificationDetailUseCase(locator.get(ProfileRepository)),
  );
  locator.register(EditProfileUsecase, new EditProfileUsecase(locator.get(ProfileRepository)));
  locator.register(TicketReplyUsecase, new TicketReplyUsecase(locator.get(ProfileRepository)));
  locator.register(AddTicketUsecase, new AddTicketUsecase(locator.get(ProfileRepository)));
  locator.register(GetTicketsUsecase, new GetTicketsUsecase(locator.get(ProfileRepository)));
  locator.register(TicketDetailUsecase, new TicketDetailUsecase(locator.get(ProfileRepository)));
  // Reading the donor's requests, as a list or in detail, goes through ProfileRepository, not
  // RequestRepository, despite the names. Adding and cancelling a request belong to the request
  // feature further down. Someone changing how requests are fetched has to look in the profile
  // feature.
  locator.register(GetRequestListUseCase, new GetRequestListUseCase(locator.get(ProfileRepository)));
  locator.register(GetRequestDetailUseCase, new GetRequestDetailUseCase(locator.get(ProfileRepository)));
  locator.register(GetRatingListUseCase, new GetRatingListUseCase(locator.get(ProfileRepository)));
  locator.register(
    GetBlogCategoryListUseCase,
    new GetBlogCategoryListUseCase(locator.get(ProfileRepository)),
  );
  locator.register(GetBlogListUseCase, new GetBlogListUseCase(locator.get(ProfileRepository)));
  // Both campaign use cases rest on the one CampaignRepository; they differ by class, which keeps
  // their keys distinct.
  locator.register(GetCampaignListUseCase, new GetCampaignListUseCase(locator.get(CampaignRepository)));
  locator.register(
    GetCampaignTopHomeListUseCase,
    new GetCampaignTopHomeListUseCase(locator.get(CampaignRepository)),
  );
  // The five use cases from here on are the ones built on RequestRepository. Their order among
  // themselves is free as far as construction goes, but the registry test compares the exact
  // sequence of keys.
  locator.register(RequestAddUseCase, new RequestAddUseCase(locator.get(RequestRepository)));
  locator.register(GetTimesListUseCase, new GetTimesListUseCase(locator.get(RequestRepository)));
  locator.register(GetItemsListUseCase, new GetItemsListUseCase(locator.get(RequestRepository)));
  locator.register(CancelRequestUseCase, new CancelRequestUseCase(locator.get(RequestRepository)));
  locator.register(GetCollectorComingUseCase, new GetCollectorComingUseCase(locator.get(RequestRepository)));

  // state holders
  locator.register(IndexBottomNavCubit, new IndexBottomNavCubit());
  // State holders come last because their constructors need finished use cases. The tab holder
  // above is the exception: it has no dependencies and starts at tab 0.
  locator.register(CheckUpdateBloc, new CheckUpdateBloc(locator.get(GetCheckUpdateUseCase)));
  // The arguments are positional, so their order must follow LoginBloc's constructor. A new use
  // case for this bloc needs a registration above as well as a place in this list.
  locator.register(
    LoginBloc,
    new LoginBloc(
      locator.get(CheckMobileUseCase),
      locator.get(CheckLoginUseCase),
      locator.get(CheckCodeUseCase),
      locator.get(LoginUserUseCase),
      locator.get(RegisterUserUseCase),
      locator.get(GetGuildTypesListUseCase),
      locator.get(GetRulesUseCase),
    ),
  );
  // Dependencies are passed by property name here, so the order of the properties doesn't matter
  // and may differ from the registrations; ticketReply, for instance, is registered before
  // addTicket but listed after it. What matters is that each name is paired with the matching use
  // case.
  locator.register(
    ProfileBloc,
    new ProfileBloc({
      getUserProfile: locator.get(GetUserProfileUseCase),
      about: locator.get(AboutUsecase),
      aboutDeveloper: locator.get(AboutDeveloperUsecase),
      getAddressList: locator.get(GetAddressListUseCase),
      addAddress: locator.get(AddAddressUseCase),
      editAddress: locator.get(EditAddressUseCase),
      deleteAddress: locator.get(DeleteAddressUseCase),
      reverseAddress: locator.get(ReverseAddressUseCase),
      searchAddressList: locator.get(SearchAddressListUseCase),
      getFaqList: locator.get(GetFaqListUseCase),
      getNotificationList: locator.get(GetNotificationListUseCase),
      getNotificationDetail: locator.get(GetNotificationDetailUseCase),
      editProfile: locator.get(EditProfileUsecase),
      addTicket: locator.get(AddTicketUsecase),
      getTickets: locator.get(GetTicketsUsecase),
      ticketDetail: locator.get(TicketDetailUsecase),
      ticketReply: locator.get(TicketReplyUsecase),
      getRequestList: locator.get(GetRequestListUseCase),
      getRequestDetail: locator.get(GetRequestDetailUseCase),
      getRatingList: locator.get(GetRatingListUseCase),
      getBlogCategoryList: locator.get(GetBlogCategoryListUseCase),
      getBlogList: locator.get(GetBlogListUseCase),
    }),
  );
  // The ordinary list comes first and the top list for the home second. The shell's link tests
  // build this bloc from two fakes of one identical type, so don't count on the type checker to
  // notice swapped arguments.
  locator.register(
    CampaignBloc,
    new CampaignBloc(locator.get(GetCampaignListUseCase), locator.get(GetCampaignTopHomeListUseCase)),
  );
  // The positional order here is not the registration order: cancelling comes first and adding
  // fourth, while above adding is registered first and cancelling fourth. Copying the sequence
  // from the registrations would hand the constructor the wrong use cases.
  locator.register(
    RequestBloc,
    new RequestBloc(
      locator.get(CancelRequestUseCase),
      locator.get(GetItemsListUseCase),
      locator.get(GetTimesListUseCase),
      locator.get(RequestAddUseCase),
      locator.get(GetCollectorComingUseCase),
    ),
  );
}
