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

export const GetUserProfileEvent = () => ({ type: 'GetUserProfileEvent' }) as const;
export const GetAboutEvent = () => ({ type: 'GetAboutEvent' }) as const;
export const GetAboutDeveloperEvent = () => ({ type: 'GetAboutDeveloperEvent' }) as const;
export const GetAddressListEvent = () => ({ type: 'GetAddressListEvent' }) as const;
export const AddAddressEvent = (input: AddAddressParams) => ({ type: 'AddAddressEvent', input }) as const;
export const EditAddressEvent = (input: EditAddressParams) => ({ type: 'EditAddressEvent', input }) as const;
/** Carries the address id. */
export const DeleteAddressEvent = (input: number) => ({ type: 'DeleteAddressEvent', input }) as const;
export const ReverseAddressEvent = (input: ReverseAddressParams) =>
  ({ type: 'ReverseAddressEvent', input }) as const;
export const SearchAddressListEvent = (input: SearchAddressParams) =>
  ({ type: 'SearchAddressListEvent', input }) as const;
/** Shows the search as waiting while the donor types; calls nothing. */
export const SearchAddressListLoadingEvent = () => ({ type: 'SearchAddressListLoadingEvent' }) as const;
/** Clears the search results; calls nothing. */
export const SearchAddressListInitialEvent = () => ({ type: 'SearchAddressListInitialEvent' }) as const;
export const GetFaqListEvent = () => ({ type: 'GetFaqListEvent' }) as const;
export const GetNotificationListEvent = () => ({ type: 'GetNotificationListEvent' }) as const;
/** Carries the notice id. */
export const GetNotificationDetailEvent = (input: number) =>
  ({ type: 'GetNotificationDetailEvent', input }) as const;
export const SetEditProfileEvent = (input: EditProfileParams) =>
  ({ type: 'SetEditProfileEvent', input }) as const;
export const AddATicketEvent = (input: AddTicketParams) => ({ type: 'AddATicketEvent', input }) as const;
export const GetTicketsEvent = () => ({ type: 'GetTicketsEvent' }) as const;
export const TicketDetailEvent = (input: TicketDetailParams) =>
  ({ type: 'TicketDetailEvent', input }) as const;
export const TicketReplyEvent = (input: TicketReplyParams) => ({ type: 'TicketReplyEvent', input }) as const;
export const GetRequestListEvent = (input: GetRequestListParams) =>
  ({ type: 'GetRequestListEvent', input }) as const;
/** Carries the request id. */
export const GetRequestDetailEvent = (input: number) => ({ type: 'GetRequestDetailEvent', input }) as const;
export const GetRatingListEvent = () => ({ type: 'GetRatingListEvent' }) as const;
export const GetBlogCategoryListEvent = () => ({ type: 'GetBlogCategoryListEvent' }) as const;
/** Carries the blog category id. */
export const GetBlogListEvent = (input: number) => ({ type: 'GetBlogListEvent', input }) as const;

export type ProfileEvent = ReturnType<
  | typeof GetUserProfileEvent
  | typeof GetAboutEvent
  | typeof GetAboutDeveloperEvent
  | typeof GetAddressListEvent
  | typeof AddAddressEvent
  | typeof EditAddressEvent
  | typeof DeleteAddressEvent
  | typeof ReverseAddressEvent
  | typeof SearchAddressListEvent
  | typeof SearchAddressListLoadingEvent
  | typeof SearchAddressListInitialEvent
  | typeof GetFaqListEvent
  | typeof GetNotificationListEvent
  | typeof GetNotificationDetailEvent
  | typeof SetEditProfileEvent
  | typeof AddATicketEvent
  | typeof GetTicketsEvent
  | typeof TicketDetailEvent
  | typeof TicketReplyEvent
  | typeof GetRequestListEvent
  | typeof GetRequestDetailEvent
  | typeof GetRatingListEvent
  | typeof GetBlogCategoryListEvent
  | typeof GetBlogListEvent
>;
