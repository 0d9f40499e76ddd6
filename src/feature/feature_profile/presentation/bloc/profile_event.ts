/*
 * Turns the operation table into the event creators that screens send, plus a union type covering
 * those events.
 */
import { eventCreators, type EventOf } from '../../../../core/utils/operation_table';
import { profileOperations } from './profile_bloc';

/**
 * Creators are exported by hand-written name: a new table row stays unreachable from here until
 * its key is listed.
 */
export const {
  GetUserProfileEvent,
  GetAboutEvent,
  GetAboutDeveloperEvent,
  GetAddressListEvent,
  AddAddressEvent,
  EditAddressEvent,
  DeleteAddressEvent,
  ReverseAddressEvent,
  SearchAddressListEvent,
  SearchAddressListLoadingEvent,
  SearchAddressListInitialEvent,
  GetFaqListEvent,
  GetNotificationListEvent,
  GetNotificationDetailEvent,
  SetEditProfileEvent,
  AddATicketEvent,
  GetTicketsEvent,
  TicketDetailEvent,
  TicketReplyEvent,
  GetRequestListEvent,
  GetRequestDetailEvent,
  GetRatingListEvent,
  GetBlogCategoryListEvent,
  GetBlogListEvent,
} = eventCreators(profileOperations);

export type ProfileEvent = EventOf<typeof profileOperations>;
