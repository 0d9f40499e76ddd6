/*
 * Describes the state of the profile bloc as independent read-only fields, so one operation's
 * progress or failure never overwrites another's result. The field names are the strings that the
 * operation table uses as its targets.
 */
import type { AddAddressStatus } from './status/add_address_status';
import type { AddTicketStatus } from './status/add_ticket_status';
import type { DeleteAddressStatus } from './status/delete_address_status';
import type { EditAddressStatus } from './status/edit_address_status';
import type { GetAboutDeveloperStatus } from './status/get_about_developer_status';
import type { GetAboutStatus } from './status/get_about_status';
import type { GetAddressListStatus } from './status/get_address_list_status';
import type { GetBlogCategoryListStatus } from './status/get_blog_category_list_status';
import type { GetBlogListStatus } from './status/get_blog_list_status';
import type { GetFaqListStatus } from './status/get_faq_list_status';
import type { GetNotificationDetailStatus } from './status/get_notification_detail_status';
import type { GetNotificationListStatus } from './status/get_notification_list_status';
import type { GetRatingListStatus } from './status/get_rating_list_status';
import type { GetRequestDetailStatus } from './status/get_request_detail_status';
import type { GetRequestListStatus } from './status/get_request_list_status';
import type { GetTicketsStatus } from './status/get_tickets_status';
import type { GetUserProfileStatus } from './status/get_user_profile_status';
import type { ReverseAddressStatus } from './status/reverse_address_status';
import type { SearchAddressListStatus } from './status/search_address_list_status';
import type { SetEditProfileStatus } from './status/set_edit_profile_status';
import type { TicketDetailStatus } from './status/ticket_detail_status';
import type { TicketReplyStatus } from './status/ticket_reply_status';

/** One status per profile operation. */
export interface ProfileState {
  readonly getUserProfileStatus: GetUserProfileStatus;
  readonly getAboutStatus: GetAboutStatus;
  readonly getAboutDeveloperStatus: GetAboutDeveloperStatus;
  /**
   * Adding, editing or deleting an address reports to a field of its own, so this list stays as it
   * was until GetAddressListEvent is sent again.
   */
  readonly getAddressListStatus: GetAddressListStatus;
  readonly addAddressStatus: AddAddressStatus;
  readonly editAddressStatus: EditAddressStatus;
  readonly deleteAddressStatus: DeleteAddressStatus;
  readonly reverseAddressStatus: ReverseAddressStatus;
  /**
   * Written by three events: the search itself, and two that set Loading or Initial without
   * calling a use case.
   */
  readonly searchAddressListStatus: SearchAddressListStatus;
  readonly getFaqListStatus: GetFaqListStatus;
  /**
   * Initial covers both "not asked yet" and "waiting for the reply", so a screen cannot tell the
   * two apart from this field.
   */
  readonly getNotificationListStatus: GetNotificationListStatus;
  /**
   * Uses the same entity type as the list but its own field, so opening one notice leaves the
   * loaded list in place.
   */
  readonly getNotificationDetailStatus: GetNotificationDetailStatus;
  readonly setEditProfileStatus: SetEditProfileStatus;
  readonly addTicketStatus: AddTicketStatus;
  readonly getTicketsStatus: GetTicketsStatus;
  /**
   * A TicketDetailEvent with reload 1 moves this to LoadingBody; any other reload value moves it
   * to Loading.
   */
  readonly ticketDetailStatus: TicketDetailStatus;
  readonly ticketReplyStatus: TicketReplyStatus;
  readonly getRequestListStatus: GetRequestListStatus;
  readonly getRequestDetailStatus: GetRequestDetailStatus;
  readonly getRatingListStatus: GetRatingListStatus;
  readonly getBlogCategoryListStatus: GetBlogCategoryListStatus;
  readonly getBlogListStatus: GetBlogListStatus;
}
