/*
 * Describes the app's remote operations as plain data, so that one test loop can put each of them
 * through the same checks. The repositories and providers are real and are built once, when this
 * module loads; what a test replaces is the network beneath them. Each table row binds a fixed
 * input into a closure, and `rows` turns the rows of one repository into `RemoteOperation`
 * records, which are spread into one flat list. Nothing is requested on import: a request starts
 * when a test invokes `call`, so any stub of the network has to be in place before that. `sample`
 * supplies the body that such a stub can return whole or damaged.
 */
import type { DataState } from '../../core/resources/data_state';
import { ApiProviderFeatureCampaign } from '../../feature/feature_campaign/data/data_source/api_provider_feature_campaign';
import { CampaignRepositoryImpl } from '../../feature/feature_campaign/data/repository/campaign_repository_impl';
import { ApiProviderFeatureLogin } from '../../feature/feature_login/data/data_source/api_provider_feature_login';
import { CheckUpdateRepositoryImpl } from '../../feature/feature_login/data/repository/check_update_repository_impl';
import { LoginRepositoryImpl } from '../../feature/feature_login/data/repository/login_repository_impl';
import { ApiProviderFeatureProfile } from '../../feature/feature_profile/data/data_source/api_provider_feature_profile';
import * as profile from '../profile_json_samples';
import { ProfileRepositoryImpl } from '../../feature/feature_profile/data/repository/profile_repository_impl';
import { ApiProviderFeatureRequest } from '../../feature/feature_request/data/data_source/api_provider_feature_request';
import { ReauestRepositoryImpl } from '../../feature/feature_request/data/repository/reauest_repository_impl';
import { ItemsAddRequestModel } from '../../core/model/items_add_request_model';
import * as wire from './wire_samples';

/** One remote operation of the app: how to call it through its real repository and service. */
export interface RemoteOperation {
  /**
   * A label written by hand in the table, not read from the class. Renaming a repository class
   * leaves it unchanged, so the string has to be edited too.
   */
  readonly repository: string;
  /**
   * The name of the method that `call` invokes, kept apart from `path` because the two can differ:
   * `ticketReply` goes to 'tickets/replay'.
   */
  readonly operation: string;
  /** The endpoint path the request must reach (without the API root or the query). */
  readonly path: string;
  /** The multipart upload does not read its reply for a trace, so a non-200 HTML body is judged by its status. */
  readonly multipart: boolean;
  /**
   * Takes no arguments because the row's closure already holds the input. The result is typed with
   * `unknown` data so that operations with different reply models fit in one list; a test that
   * needs the data's shape must narrow it itself.
   */
  readonly call: () => Promise<DataState<unknown>>;
  /** A valid reply body; with it the operation succeeds. */
  readonly sample: () => Record<string, unknown>;
}

/**
 * This instance and the four below are shared by the rows that use them, so anything a repository
 * or provider remembers carries over from one call to the next.
 */
const login = new LoginRepositoryImpl(new ApiProviderFeatureLogin());
/**
 * Sits on the same provider class as `login` but gets an instance of its own, so the two
 * repositories share no provider object.
 */
const update = new CheckUpdateRepositoryImpl(new ApiProviderFeatureLogin());
const campaign = new CampaignRepositoryImpl(new ApiProviderFeatureCampaign());
const request = new ReauestRepositoryImpl(new ApiProviderFeatureRequest());
/**
 * Named `account` because `profile` is already the namespace of the imported JSON samples; the
 * last group of rows uses both side by side.
 */
const account = new ProfileRepositoryImpl(new ApiProviderFeatureProfile());

/**
 * Sent as it stands by `checkCode` and `loginUser`, and spread into `register`, so a change here
 * alters the input of three operations.
 */
const sign = { mobile: '09120000001', code: '1234', verificationToken: 'vt-1' };
/**
 * Fills `nationalCodeLegal` and `guildTitle` and leaves `nationalCode` empty, the reverse of
 * `editProfile`; between them the two inputs cover both ways round.
 */
const register = {
  ...sign,
  name: 'سارا',
  family: 'رضایی',
  inviteCode: '',
  isLegal: 1,
  guildTypeRef: 2,
  nationalCodeLegal: '10101010101',
  guildTitle: 'خیاطی نو',
  nationalCode: '',
};
/**
 * The input of the operation with the same name: `request.requestAdd(requestAdd)` passes this
 * object. The entry in `items` is built with the model's constructor because the field carries
 * model instances, not bare literals. Coordinates and `campaign` are strings here, as in the other
 * inputs that carry coordinates.
 */
const requestAdd = {
  description: 'ثبت درخواست با انتخاب البسه از اپلیکیشن',
  addressDesc: '',
  date: '1403/05/12',
  time: '4',
  items: [new ItemsAddRequestModel('پیراهن', '3', 2, '')],
  name: 'سارا رضایی',
  cell: '09120000001',
  address: 'تهران، خیابان آزادی',
  lat: '35.6892',
  lng: '51.389',
  campaign: '7',
};
/**
 * The picture is a three-byte `File` made in memory, so no fixture on disk is needed, but the test
 * environment must provide a global `File` or this module fails while loading. It is the input of
 * the one row marked 'multipart'.
 */
const editProfile = {
  name: 'سارا',
  family: 'رضایی',
  email: 'sara@example.test',
  pic: new File([new Uint8Array([0xff, 0xd8, 0xff])], 'face.jpg', { type: 'image/jpeg' }),
  nationalCode: '0012345678',
  nationalCodeLegal: '',
  guildTitle: '',
};

/**
 * In order: operation, path, shape, call, sample. The first three are all plain strings, so the
 * compiler does not notice if two of them are swapped.
 */
type Row = readonly [
  string,
  string,
  string,
  () => Promise<DataState<unknown>>,
  () => Record<string, unknown>,
];

/**
 * Only the exact shape 'multipart' sets the flag; 'form' and 'get' both give false, and the shape
 * itself is not kept. For example, the `getFaqList` row under 'ProfileRepositoryImpl' becomes a
 * record with path 'faq' and `multipart` false, while the `editProfile` row gets true. Row order
 * is preserved.
 */
const rows = (repository: string, table: readonly Row[]): RemoteOperation[] =>
  table.map(([operation, path, shape, call, sample]) => ({
    repository,
    operation,
    path,
    multipart: shape === 'multipart',
    call,
    sample,
  }));

/** Every remote operation of the app, each with a sample input and a valid reply. */
export const remoteOperations: readonly RemoteOperation[] = [
  ...rows('LoginRepositoryImpl', [
    [
      'checkMobile',
      'user/checkmobile',
      'form',
      () => login.checkMobile('09120000001'),
      wire.makeCheckMobileJson,
    ],
    ['checkLogin', 'user/checkLogin', 'form', () => login.checkLogin('catchFireBase'), wire.makeEnvelopeJson],
    ['checkCode', 'user/checkCode', 'form', () => login.checkCode(sign), wire.makeEnvelopeJson],
    ['loginUser', 'user/login', 'form', () => login.loginUser(sign), wire.makeTokenJson],
    ['registerUser', 'user/register', 'form', () => login.registerUser(register), wire.makeTokenJson],
    ['getGuildsTypes', 'app/guildsTypes', 'get', () => login.getGuildsTypes(), wire.makeGuildsTypesJson],
    ['getRules', 'rules', 'get', () => login.getRules(), wire.makeRulesJson],
  ]),
  ...rows('CheckUpdateRepositoryImpl', [
    ['getCheckUpdate', 'app/update', 'get', () => update.getCheckUpdate(), wire.makeCheckUpdateJson],
  ]),
  ...rows('CampaignRepositoryImpl', [
    [
      'getCampaignList',
      'campaign',
      'get',
      () => campaign.getCampaignList({ word: '', archive: 0, top: '1' }),
      wire.makeCampaignListJson,
    ],
  ]),
  ...rows('ReauestRepositoryImpl', [
    ['getItemsListAdd', 'requests/items', 'get', () => request.getItemsListAdd(), wire.makeItemsListJson],
    [
      'getTimesListAdd',
      'requests/times',
      'form',
      () => request.getTimesListAdd({ lat: '35.6892', lng: '51.389' }),
      wire.makeTimesListJson,
    ],
    ['requestAdd', 'requests/add', 'form', () => request.requestAdd(requestAdd), wire.makeEnvelopeJson],
    ['cancellRequest', 'requests/cancel', 'form', () => request.cancellRequest(1205), wire.makeEnvelopeJson],
    [
      'getCollectorComing',
      'requests/tracking',
      'get',
      () => request.getCollectorComing(1205),
      wire.makeCollectorComingJson,
    ],
  ]),
  ...rows('ProfileRepositoryImpl', [
    ['getUserProfile', 'profile', 'form', () => account.getUserProfile(), profile.makeUserProfileJson],
    ['getAbout', 'about', 'get', () => account.getAbout(), profile.makeAboutJson],
    [
      'getAboutDeveloper',
      'app/aboutDeveloper',
      'get',
      () => account.getAboutDeveloper(),
      profile.makeAboutDeveloperJson,
    ],
    ['getAddressList', 'address', 'get', () => account.getAddressList(), profile.makeAddressListJson],
    [
      'addAddress',
      'address/add',
      'form',
      () => account.addAddress({ title: 'خانه', address: 'تهران', lat: '35.7', lng: '51.0' }),
      wire.makeEnvelopeJson,
    ],
    [
      'editAddress',
      'address/edit',
      'form',
      () => account.editAddress({ id: '3', title: 'خانه', address: 'تهران', lat: '35.7', lng: '51.0' }),
      wire.makeEnvelopeJson,
    ],
    ['deleteAddress', 'address/delete', 'form', () => account.deleteAddress(3), wire.makeEnvelopeJson],
    [
      'reverseAddress',
      'app/reverse',
      'form',
      () => account.reverseAddress({ lat: '35.7', lng: '51.4' }),
      profile.makeReverseJson,
    ],
    [
      'searchAddressList',
      'app/searchAddress',
      'form',
      () => account.searchAddressList({ word: 'آزادی & ونک', lat: '35.7', lng: '51.4' }),
      profile.makeSearchJson,
    ],
    ['getFaqList', 'faq', 'get', () => account.getFaqList(), profile.makeFaqJson],
    [
      'getNotificationList',
      'contact/publicmessage',
      'get',
      () => account.getNotificationList(),
      profile.makeNoticesJson,
    ],
    [
      'getNotificationDetail',
      'contact/show',
      'form',
      () => account.getNotificationDetail(2),
      profile.makeNoticesJson,
    ],
    [
      'editProfile',
      'profile/edit',
      'multipart',
      () => account.editProfile(editProfile),
      wire.makeEnvelopeJson,
    ],
    [
      'addTicket',
      'tickets/add',
      'form',
      () => account.addTicket({ subject: 'پیگیری', message: 'سلام' }),
      () => wire.makeEnvelopeJson(),
    ],
    ['getTickets', 'tickets', 'get', () => account.getTickets(), profile.makeTicketsJson],
    [
      'getTicketDetail',
      'tickets/show',
      'form',
      () => account.getTicketDetail({ ticketId: 5, reload: 0 }),
      profile.makeTicketDetailJson,
    ],
    [
      'ticketReply',
      'tickets/replay',
      'form',
      () => account.ticketReply({ tId: 5, message: 'ممنون' }),
      wire.makeEnvelopeJson,
    ],
    [
      'getRequestList',
      'requests',
      'get',
      () => account.getRequestList({ type: 'archive', word: 'پیراهن آبی' }),
      profile.makeRequestListJson,
    ],
    [
      'getRequestDetail',
      'requests/show',
      'form',
      () => account.getRequestDetail(1205),
      profile.makeRequestDetailJson,
    ],
    ['getRatingList', 'rating', 'get', () => account.getRatingList(), profile.makeRatingJson],
    [
      'getBlogCategoryList',
      'blog/category',
      'get',
      () => account.getBlogCategoryList(),
      profile.makeBlogCategoryJson,
    ],
    ['getBlogList', 'blog', 'get', () => account.getBlogList(4), profile.makeBlogJson],
  ]),
];
