import type {
  AddAddressParams,
  AddTicketParams,
  EditAddressParams,
  EditProfileParams,
  GetRequestListParams,
  ReverseAddressParams,
  SearchAddressParams,
  TicketDetailParams,
  TicketReplyParams,
} from '../../../../core/params/feature_profile_params';
import { Bloc } from '../../../../core/utils/bloc';
import { operationRows, type UseCasesOf } from '../../../../core/utils/operation_table';
import type { ProfileState } from './profile_state';
import { AddAddressStatus } from './status/add_address_status';
import { AddTicketStatus } from './status/add_ticket_status';
import { DeleteAddressStatus } from './status/delete_address_status';
import { EditAddressStatus } from './status/edit_address_status';
import { GetAboutDeveloperStatus } from './status/get_about_developer_status';
import { GetAboutStatus } from './status/get_about_status';
import { GetAddressListStatus } from './status/get_address_list_status';
import { GetBlogCategoryListStatus } from './status/get_blog_category_list_status';
import { GetBlogListStatus } from './status/get_blog_list_status';
import { GetFaqListStatus } from './status/get_faq_list_status';
import { GetNotificationDetailStatus } from './status/get_notification_detail_status';
import { GetNotificationListStatus } from './status/get_notification_list_status';
import { GetRatingListStatus } from './status/get_rating_list_status';
import { GetRequestDetailStatus } from './status/get_request_detail_status';
import { GetRequestListStatus } from './status/get_request_list_status';
import { GetTicketsStatus } from './status/get_tickets_status';
import { GetUserProfileStatus } from './status/get_user_profile_status';
import { ReverseAddressStatus } from './status/reverse_address_status';
import { SearchAddressListStatus } from './status/search_address_list_status';
import { SetEditProfileStatus } from './status/set_edit_profile_status';
import { TicketDetailStatus } from './status/ticket_detail_status';
import { TicketReplyStatus } from './status/ticket_reply_status';

/**
 * Fixing ProfileState once ties call, set and table to the same state type, so the rows need not
 * repeat it. A new operation needs a status family, a field in ProfileState, a row in this table
 * and its name in the destructured list of profile_event.ts.
 */
const { call, set, table } = operationRows<ProfileState>();

/** The profile feature's operations: account, addresses, map search, support, history and content. */
export const profileOperations = table({
  GetUserProfileEvent: call('getUserProfile', 'getUserProfileStatus', GetUserProfileStatus),
  GetAboutEvent: call('about', 'getAboutStatus', GetAboutStatus),
  GetAboutDeveloperEvent: call('aboutDeveloper', 'getAboutDeveloperStatus', GetAboutDeveloperStatus),
  GetAddressListEvent: call('getAddressList', 'getAddressListStatus', GetAddressListStatus),
  AddAddressEvent: call('addAddress', 'addAddressStatus', AddAddressStatus).takes<AddAddressParams>(),
  EditAddressEvent: call('editAddress', 'editAddressStatus', EditAddressStatus).takes<EditAddressParams>(),
  /** Carries the address id. */
  DeleteAddressEvent: call('deleteAddress', 'deleteAddressStatus', DeleteAddressStatus).takes<number>(),
  ReverseAddressEvent: call(
    'reverseAddress',
    'reverseAddressStatus',
    ReverseAddressStatus,
  ).takes<ReverseAddressParams>(),
  // Another word searched in between makes a late reply stale.
  SearchAddressListEvent: call('searchAddressList', 'searchAddressListStatus', SearchAddressListStatus)
    .takes<SearchAddressParams>()
    .drop('stale-inputs'),
  /** Shows the search as waiting while the donor types. */
  SearchAddressListLoadingEvent: set('searchAddressListStatus', SearchAddressListStatus.Loading),
  /** Clears the search results. */
  SearchAddressListInitialEvent: set('searchAddressListStatus', SearchAddressListStatus.Initial),
  GetFaqListEvent: call('getFaqList', 'getFaqListStatus', GetFaqListStatus),
  // The notice list has no loading variant: Initial stands for a load under way.
  GetNotificationListEvent: call(
    'getNotificationList',
    'getNotificationListStatus',
    GetNotificationListStatus,
  ).loading(GetNotificationListStatus.Initial),
  /** Carries the notice id. */
  GetNotificationDetailEvent: call(
    'getNotificationDetail',
    'getNotificationDetailStatus',
    GetNotificationDetailStatus,
  ).takes<number>(),
  SetEditProfileEvent: call(
    'editProfile',
    'setEditProfileStatus',
    SetEditProfileStatus,
  ).takes<EditProfileParams>(),
  AddATicketEvent: call('addTicket', 'addTicketStatus', AddTicketStatus).takes<AddTicketParams>(),
  GetTicketsEvent: call('getTickets', 'getTicketsStatus', GetTicketsStatus),
  // After a reply only the messages reload, so the screen keeps the ticket's header.
  TicketDetailEvent: call('ticketDetail', 'ticketDetailStatus', TicketDetailStatus)
    .takes<TicketDetailParams>()
    .loading((params) =>
      params.reload === 1 ? TicketDetailStatus.LoadingBody() : TicketDetailStatus.Loading(),
    ),
  TicketReplyEvent: call('ticketReply', 'ticketReplyStatus', TicketReplyStatus).takes<TicketReplyParams>(),
  // The other list (active or archived) asked in between makes a late reply stale.
  GetRequestListEvent: call('getRequestList', 'getRequestListStatus', GetRequestListStatus)
    .takes<GetRequestListParams>()
    .drop('stale-inputs'),
  /** Carries the request id. */
  GetRequestDetailEvent: call(
    'getRequestDetail',
    'getRequestDetailStatus',
    GetRequestDetailStatus,
  ).takes<number>(),
  GetRatingListEvent: call('getRatingList', 'getRatingListStatus', GetRatingListStatus),
  GetBlogCategoryListEvent: call(
    'getBlogCategoryList',
    'getBlogCategoryListStatus',
    GetBlogCategoryListStatus,
  ),
  /** Carries the blog category id; another category opened in between makes a late reply stale. */
  GetBlogListEvent: call('getBlogList', 'getBlogListStatus', GetBlogListStatus)
    .takes<number>()
    .drop('stale-inputs'),
});

/**
 * Derived from the table, so adding or renaming a call row changes what callers of the constructor
 * must supply. The two set rows for the address search name no use case and therefore ask for
 * nothing here.
 */
export type ProfileUseCases = UseCasesOf<typeof profileOperations>;

/** Every handler publishes only its own field; what follows a result is up to the screens. */
export class ProfileBloc extends Bloc<ProfileState, typeof profileOperations> {
  /**
   * The keys of useCases are the first arguments of the call rows, not the event names:
   * GetAboutEvent runs the use case stored under about, and SetEditProfileEvent the one under
   * editProfile.
   */
  constructor(useCases: ProfileUseCases) {
    // Passing the table is all the wiring there is, so an operation changes by editing its row and
    // not by adding a method to this class. No starting state is handed over here either.
    super(profileOperations, useCases);
  }
}
