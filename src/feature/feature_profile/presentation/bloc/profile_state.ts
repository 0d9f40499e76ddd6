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

/** One status per profile operation. */
export interface ProfileState {
  readonly getUserProfileStatus: GetUserProfileStatus;
  readonly getAboutStatus: GetAboutStatus;
  readonly getAboutDeveloperStatus: GetAboutDeveloperStatus;
  readonly getAddressListStatus: GetAddressListStatus;
  readonly addAddressStatus: AddAddressStatus;
  readonly editAddressStatus: EditAddressStatus;
  readonly deleteAddressStatus: DeleteAddressStatus;
  readonly reverseAddressStatus: ReverseAddressStatus;
  readonly searchAddressListStatus: SearchAddressListStatus;
  readonly getFaqListStatus: GetFaqListStatus;
  readonly getNotificationListStatus: GetNotificationListStatus;
  readonly getNotificationDetailStatus: GetNotificationDetailStatus;
  readonly setEditProfileStatus: SetEditProfileStatus;
  readonly addTicketStatus: AddTicketStatus;
  readonly getTicketsStatus: GetTicketsStatus;
  readonly ticketDetailStatus: TicketDetailStatus;
  readonly ticketReplyStatus: TicketReplyStatus;
  readonly getRequestListStatus: GetRequestListStatus;
  readonly getRequestDetailStatus: GetRequestDetailStatus;
  readonly getRatingListStatus: GetRatingListStatus;
  readonly getBlogCategoryListStatus: GetBlogCategoryListStatus;
  readonly getBlogListStatus: GetBlogListStatus;
}

/** Everything Initial, except the ticket list and detail, which start out loading. */
export const initialProfileState: ProfileState = {
  getUserProfileStatus: GetUserProfileStatus.Initial(),
  getAboutStatus: GetAboutStatus.Initial(),
  getAboutDeveloperStatus: GetAboutDeveloperStatus.Initial(),
  getAddressListStatus: GetAddressListStatus.Initial(),
  addAddressStatus: AddAddressStatus.Initial(),
  editAddressStatus: EditAddressStatus.Initial(),
  deleteAddressStatus: DeleteAddressStatus.Initial(),
  reverseAddressStatus: ReverseAddressStatus.Initial(),
  searchAddressListStatus: SearchAddressListStatus.Initial(),
  getFaqListStatus: GetFaqListStatus.Initial(),
  getNotificationListStatus: GetNotificationListStatus.Initial(),
  getNotificationDetailStatus: GetNotificationDetailStatus.Initial(),
  setEditProfileStatus: SetEditProfileStatus.Initial(),
  addTicketStatus: AddTicketStatus.Initial(),
  getTicketsStatus: GetTicketsStatus.Loading(),
  ticketDetailStatus: TicketDetailStatus.Loading(),
  ticketReplyStatus: TicketReplyStatus.Initial(),
  getRequestListStatus: GetRequestListStatus.Initial(),
  getRequestDetailStatus: GetRequestDetailStatus.Initial(),
  getRatingListStatus: GetRatingListStatus.Initial(),
  getBlogCategoryListStatus: GetBlogCategoryListStatus.Initial(),
  getBlogListStatus: GetBlogListStatus.Initial(),
};
