/*
 * Declares the contract between the profile use cases and whatever fetches the data, together with
 * the token that names it at run time. Calls resolve to a `DataState` around an entity from the
 * entities folder, so a caller tells success from failure by inspecting the state, not by
 * catching. Single ids travel as bare numbers, and larger inputs as params objects.
 */
import type { DataState } from '../../../../core/resources/data_state';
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
import { token } from '../../../../core/utils/registry';
import type { AboutDeveloperModelEntity } from '../entities/about_developer_model_entity';
import type { AboutModelEntity } from '../entities/about_model_entity';
import type { AddAddressModelEntity } from '../entities/add_address_model_entity';
import type { AddTicketModelEntity } from '../entities/add_ticket_model_entity';
import type { AddressListModelEntity } from '../entities/address_list_model_entity';
import type { BlogCategoryModelEntity } from '../entities/blog_category_model_entity';
import type { BlogModelEntity } from '../entities/blog_model_entity';
import type { DeleteAddressModelEntity } from '../entities/delete_address_model_entity';
import type { EditAddressModelEntity } from '../entities/edit_address_model_entity';
import type { EditProfileModelEntity } from '../entities/edit_profile_model_entity';
import type { FaqListModelEntity } from '../entities/faq_list_model_entity';
import type { GetTicketModelEntity } from '../entities/get_ticket_model_entity';
import type { NotificationListModelEntity } from '../entities/notification_list_model_entity';
import type { RatingListModelEntity } from '../entities/rating_list_model_entity';
import type { RequestDetailModelEntity } from '../entities/request_detail_model_entity';
import type { RequestListModelEntity } from '../entities/request_list_model_entity';
import type { ReverseAddressModelEntity } from '../entities/reverse_address_model_entity';
import type { SearchAddressListModelEntity } from '../entities/search_address_list_model_entity';
import type { TicketDetailModelEntity } from '../entities/ticket_detail_model_entity';
import type { TicketReplyModelEntity } from '../entities/ticket_reply_model_entity';
import type { UserProfileModelEntity } from '../entities/user_profile_model_entity';

/** The profile operations; none of them throws, every failure is a DataFailed. */
export interface ProfileRepository {
  /**
   * `post` is typed as a list even for this single profile, so code that takes its first element
   * must cope with there being none.
   */
  getUserProfile(): Promise<DataState<UserProfileModelEntity>>;
  getAbout(): Promise<DataState<AboutModelEntity>>;
  getAboutDeveloper(): Promise<DataState<AboutDeveloperModelEntity>>;
  getAddressList(): Promise<DataState<AddressListModelEntity>>;
  addAddress(params: AddAddressParams): Promise<DataState<AddAddressModelEntity>>;
  editAddress(params: EditAddressParams): Promise<DataState<EditAddressModelEntity>>;
  /**
   * Takes a bare number, whereas the edit params carry the address id as text, such as '3'.
   */
  deleteAddress(addressId: number): Promise<DataState<DeleteAddressModelEntity>>;
  /**
   * Turns a point into address text; `searchAddressList` goes the other way, from a word to places
   * with coordinates.
   */
  reverseAddress(params: ReverseAddressParams): Promise<DataState<ReverseAddressModelEntity>>;
  searchAddressList(params: SearchAddressParams): Promise<DataState<SearchAddressListModelEntity>>;
  getFaqList(): Promise<DataState<FaqListModelEntity>>;
  getNotificationList(): Promise<DataState<NotificationListModelEntity>>;
  /**
   * Shares the list's entity type, so the one notice must be taken out of `post`.
   */
  getNotificationDetail(noticeId: number): Promise<DataState<NotificationListModelEntity>>;
  editProfile(params: EditProfileParams): Promise<DataState<EditProfileModelEntity>>;
  addTicket(params: AddTicketParams): Promise<DataState<AddTicketModelEntity>>;
  getTickets(): Promise<DataState<GetTicketModelEntity>>;
  /**
   * The params hold a `reload` number beside the ticket id; the bloc picks its loading status by
   * it.
   */
  getTicketDetail(params: TicketDetailParams): Promise<DataState<TicketDetailModelEntity>>;
  ticketReply(params: TicketReplyParams): Promise<DataState<TicketReplyModelEntity>>;
  getRequestList(params: GetRequestListParams): Promise<DataState<RequestListModelEntity>>;
  /**
   * Its items and campaigns have other schemas than those of `getRequestList`, so a listed request
   * cannot replace a detailed one.
   */
  getRequestDetail(requestId: number): Promise<DataState<RequestDetailModelEntity>>;
  getRatingList(): Promise<DataState<RatingListModelEntity>>;
  getBlogCategoryList(): Promise<DataState<BlogCategoryModelEntity>>;
  getBlogList(catId: number): Promise<DataState<BlogModelEntity>>;
}

/**
 * An interface does not exist at run time, so this constant supplies a value to register and look
 * up. It may share the interface's name because types and values have separate namespaces; a
 * type-only import can use it only as a type.
 */
export const ProfileRepository = token<ProfileRepository>('ProfileRepository');
