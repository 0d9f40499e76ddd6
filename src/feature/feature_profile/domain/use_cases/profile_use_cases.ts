/*
 * Wraps the repository's operations one by one as use cases, so the presentation side can depend
 * on a single operation instead of the whole repository. `makeUseCase` takes the repository,
 * result and params types in that order, then a name and a function that makes the call. The
 * functions only forward: they neither check the input nor alter the `DataState`, so validation
 * and error handling belong elsewhere. The repository is imported as a type, which leaves no
 * run-time import of its module here.
 */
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
import type { NoParams } from '../../../../core/params/no_params';
import { makeUseCase } from '../../../../core/usecase/use_case';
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
import type { ProfileRepository } from '../repository/profile_repository';

/**
 * With `NoParams` the function simply omits its second parameter, which TypeScript allows. Calling
 * through `repo.` keeps `this` bound to the repository, which passing the bare method would lose.
 */
export const GetUserProfileUseCase = makeUseCase<ProfileRepository, UserProfileModelEntity, NoParams>(
  'GetUserProfileUseCase',
  (repo) => repo.getUserProfile(),
);
/**
 * The name string repeats the constant's exact spelling, here with `Usecase`; both spellings occur
 * in this module, so copy the name instead of retyping it.
 */
export const AboutUsecase = makeUseCase<ProfileRepository, AboutModelEntity, NoParams>(
  'AboutUsecase',
  (repo) => repo.getAbout(),
);
export const AboutDeveloperUsecase = makeUseCase<ProfileRepository, AboutDeveloperModelEntity, NoParams>(
  'AboutDeveloperUsecase',
  (repo) => repo.getAboutDeveloper(),
);
export const GetAddressListUseCase = makeUseCase<ProfileRepository, AddressListModelEntity, NoParams>(
  'GetAddressListUseCase',
  (repo) => repo.getAddressList(),
);
/**
 * The params object is passed on untouched, so `lat` and `lng` reach the repository as the text
 * the event carried.
 */
export const AddAddressUseCase = makeUseCase<ProfileRepository, AddAddressModelEntity, AddAddressParams>(
  'AddAddressUseCase',
  (repo, params) => repo.addAddress(params),
);
/**
 * Add, edit and delete replies are all built from an empty `replyModel`, so their result types
 * would not reveal a call wired to the wrong one of these methods.
 */
export const EditAddressUseCase = makeUseCase<ProfileRepository, EditAddressModelEntity, EditAddressParams>(
  'EditAddressUseCase',
  (repo, params) => repo.editAddress(params),
);
/**
 * The params type is the number itself, not an object around it: input 3 becomes
 * `deleteAddress(3)`.
 */
export const DeleteAddressUseCase = makeUseCase<ProfileRepository, DeleteAddressModelEntity, number>(
  'DeleteAddressUseCase',
  (repo, id) => repo.deleteAddress(id),
);
export const ReverseAddressUseCase = makeUseCase<
  ProfileRepository,
  ReverseAddressModelEntity,
  ReverseAddressParams
>('ReverseAddressUseCase', (repo, params) => repo.reverseAddress(params));
export const SearchAddressListUseCase = makeUseCase<
  ProfileRepository,
  SearchAddressListModelEntity,
  SearchAddressParams
>('SearchAddressListUseCase', (repo, params) => repo.searchAddressList(params));
export const GetFaqListUseCase = makeUseCase<ProfileRepository, FaqListModelEntity, NoParams>(
  'GetFaqListUseCase',
  (repo) => repo.getFaqList(),
);
export const GetNotificationListUseCase = makeUseCase<
  ProfileRepository,
  NotificationListModelEntity,
  NoParams
>('GetNotificationListUseCase', (repo) => repo.getNotificationList());
/**
 * Has the same result type as the list use case; only the numeric id and the method called tell
 * them apart.
 */
export const GetNotificationDetailUseCase = makeUseCase<
  ProfileRepository,
  NotificationListModelEntity,
  number
>('GetNotificationDetailUseCase', (repo, id) => repo.getNotificationDetail(id));
export const EditProfileUsecase = makeUseCase<ProfileRepository, EditProfileModelEntity, EditProfileParams>(
  'EditProfileUsecase',
  (repo, params) => repo.editProfile(params),
);
/**
 * The ticket is named by `tId` in these params but by `ticketId` in those of the detail use case,
 * so the two objects are not interchangeable.
 */
export const TicketReplyUsecase = makeUseCase<ProfileRepository, TicketReplyModelEntity, TicketReplyParams>(
  'TicketReplyUsecase',
  (repo, params) => repo.ticketReply(params),
);
/**
 * The result carries the new ticket's id as optional text, while `ticketReply` takes a number as
 * `tId`; a caller that goes on to reply must convert it and handle its absence.
 */
export const AddTicketUsecase = makeUseCase<ProfileRepository, AddTicketModelEntity, AddTicketParams>(
  'AddTicketUsecase',
  (repo, params) => repo.addTicket(params),
);
export const GetTicketsUsecase = makeUseCase<ProfileRepository, GetTicketModelEntity, NoParams>(
  'GetTicketsUsecase',
  (repo) => repo.getTickets(),
);
/**
 * Forwards the whole object, including `reload`, so the repository sees that flag as well as the
 * bloc.
 */
export const TicketDetailUsecase = makeUseCase<
  ProfileRepository,
  TicketDetailModelEntity,
  TicketDetailParams
>('TicketDetailUsecase', (repo, params) => repo.getTicketDetail(params));
export const GetRequestListUseCase = makeUseCase<
  ProfileRepository,
  RequestListModelEntity,
  GetRequestListParams
>('GetRequestListUseCase', (repo, params) => repo.getRequestList(params));
/**
 * Request, notice, address and category ids are all plain numbers, so the compiler cannot catch
 * one kind passed for another.
 */
export const GetRequestDetailUseCase = makeUseCase<ProfileRepository, RequestDetailModelEntity, number>(
  'GetRequestDetailUseCase',
  (repo, id) => repo.getRequestDetail(id),
);
export const GetRatingListUseCase = makeUseCase<ProfileRepository, RatingListModelEntity, NoParams>(
  'GetRatingListUseCase',
  (repo) => repo.getRatingList(),
);
export const GetBlogCategoryListUseCase = makeUseCase<ProfileRepository, BlogCategoryModelEntity, NoParams>(
  'GetBlogCategoryListUseCase',
  (repo) => repo.getBlogCategoryList(),
);
/**
 * The number is a category id, as the repository's `catId` shows, not the id of an article.
 */
export const GetBlogListUseCase = makeUseCase<ProfileRepository, BlogModelEntity, number>(
  'GetBlogListUseCase',
  (repo, id) => repo.getBlogList(id),
);
