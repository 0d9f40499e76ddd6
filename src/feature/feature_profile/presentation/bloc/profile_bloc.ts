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
import type { UseCase } from '../../../../core/usecase/use_case';
import { Bloc } from '../../../../core/utils/bloc';
import type { AboutDeveloperModelEntity } from '../../domain/entities/about_developer_model_entity';
import type { AboutModelEntity } from '../../domain/entities/about_model_entity';
import type { AddAddressModelEntity } from '../../domain/entities/add_address_model_entity';
import type { AddTicketModelEntity } from '../../domain/entities/add_ticket_model_entity';
import type { AddressListModelEntity } from '../../domain/entities/address_list_model_entity';
import type { BlogCategoryModelEntity } from '../../domain/entities/blog_category_model_entity';
import type { BlogModelEntity } from '../../domain/entities/blog_model_entity';
import type { DeleteAddressModelEntity } from '../../domain/entities/delete_address_model_entity';
import type { EditAddressModelEntity } from '../../domain/entities/edit_address_model_entity';
import type { EditProfileModelEntity } from '../../domain/entities/edit_profile_model_entity';
import type { FaqListModelEntity } from '../../domain/entities/faq_list_model_entity';
import type { GetTicketModelEntity } from '../../domain/entities/get_ticket_model_entity';
import type { NotificationListModelEntity } from '../../domain/entities/notification_list_model_entity';
import type { RatingListModelEntity } from '../../domain/entities/rating_list_model_entity';
import type { RequestDetailModelEntity } from '../../domain/entities/request_detail_model_entity';
import type { RequestListModelEntity } from '../../domain/entities/request_list_model_entity';
import type { ReverseAddressModelEntity } from '../../domain/entities/reverse_address_model_entity';
import type { SearchAddressListModelEntity } from '../../domain/entities/search_address_list_model_entity';
import type { TicketDetailModelEntity } from '../../domain/entities/ticket_detail_model_entity';
import type { TicketReplyModelEntity } from '../../domain/entities/ticket_reply_model_entity';
import type { UserProfileModelEntity } from '../../domain/entities/user_profile_model_entity';
import type { ProfileEvent } from './profile_event';
import { initialProfileState, type ProfileState } from './profile_state';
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
 * The profile feature's state: account, addresses, map search, support, history and content.
 * Every handler publishes only its own field; what follows a result is up to the screens.
 */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  constructor(
    getUserProfile: UseCase<UserProfileModelEntity, NoParams>,
    about: UseCase<AboutModelEntity, NoParams>,
    aboutDeveloper: UseCase<AboutDeveloperModelEntity, NoParams>,
    getAddressList: UseCase<AddressListModelEntity, NoParams>,
    addAddress: UseCase<AddAddressModelEntity, AddAddressParams>,
    editAddress: UseCase<EditAddressModelEntity, EditAddressParams>,
    deleteAddress: UseCase<DeleteAddressModelEntity, number>,
    reverseAddress: UseCase<ReverseAddressModelEntity, ReverseAddressParams>,
    searchAddressList: UseCase<SearchAddressListModelEntity, SearchAddressParams>,
    getFaqList: UseCase<FaqListModelEntity, NoParams>,
    getNotificationList: UseCase<NotificationListModelEntity, NoParams>,
    getNotificationDetail: UseCase<NotificationListModelEntity, number>,
    editProfile: UseCase<EditProfileModelEntity, EditProfileParams>,
    addTicket: UseCase<AddTicketModelEntity, AddTicketParams>,
    getTickets: UseCase<GetTicketModelEntity, NoParams>,
    ticketDetail: UseCase<TicketDetailModelEntity, TicketDetailParams>,
    ticketReply: UseCase<TicketReplyModelEntity, TicketReplyParams>,
    getRequestList: UseCase<RequestListModelEntity, GetRequestListParams>,
    getRequestDetail: UseCase<RequestDetailModelEntity, number>,
    getRatingList: UseCase<RatingListModelEntity, NoParams>,
    getBlogCategoryList: UseCase<BlogCategoryModelEntity, NoParams>,
    getBlogList: UseCase<BlogModelEntity, number>,
  ) {
    super(initialProfileState);
    this.on('GetUserProfileEvent', () =>
      this.run(
        'getUserProfileStatus',
        GetUserProfileStatus.Loading(),
        () => getUserProfile.call(),
        GetUserProfileStatus,
      ),
    );
    this.on('GetAboutEvent', () =>
      this.run('getAboutStatus', GetAboutStatus.Loading(), () => about.call(), GetAboutStatus),
    );
    this.on('GetAboutDeveloperEvent', () =>
      this.run(
        'getAboutDeveloperStatus',
        GetAboutDeveloperStatus.Loading(),
        () => aboutDeveloper.call(),
        GetAboutDeveloperStatus,
      ),
    );
    this.on('GetAddressListEvent', () =>
      this.run(
        'getAddressListStatus',
        GetAddressListStatus.Loading(),
        () => getAddressList.call(),
        GetAddressListStatus,
      ),
    );
    this.on('AddAddressEvent', (e) =>
      this.run(
        'addAddressStatus',
        AddAddressStatus.Loading(),
        () => addAddress.call(e.input),
        AddAddressStatus,
      ),
    );
    this.on('EditAddressEvent', (e) =>
      this.run(
        'editAddressStatus',
        EditAddressStatus.Loading(),
        () => editAddress.call(e.input),
        EditAddressStatus,
      ),
    );
    this.on('DeleteAddressEvent', (e) =>
      this.run(
        'deleteAddressStatus',
        DeleteAddressStatus.Loading(),
        () => deleteAddress.call(e.input),
        DeleteAddressStatus,
      ),
    );
    this.on('ReverseAddressEvent', (e) =>
      this.run(
        'reverseAddressStatus',
        ReverseAddressStatus.Loading(),
        () => reverseAddress.call(e.input),
        ReverseAddressStatus,
      ),
    );
    this.on('SearchAddressListEvent', (e) =>
      this.run(
        'searchAddressListStatus',
        SearchAddressListStatus.Loading(),
        () => searchAddressList.call(e.input),
        SearchAddressListStatus,
      ),
    );
    this.on('SearchAddressListLoadingEvent', () =>
      this.patch({ searchAddressListStatus: SearchAddressListStatus.Loading() }),
    );
    this.on('SearchAddressListInitialEvent', () =>
      this.patch({ searchAddressListStatus: SearchAddressListStatus.Initial() }),
    );
    this.on('GetFaqListEvent', () =>
      this.run('getFaqListStatus', GetFaqListStatus.Loading(), () => getFaqList.call(), GetFaqListStatus),
    );
    // The notice list has no loading variant: Initial stands for a load under way.
    this.on('GetNotificationListEvent', () =>
      this.run(
        'getNotificationListStatus',
        GetNotificationListStatus.Initial(),
        () => getNotificationList.call(),
        GetNotificationListStatus,
      ),
    );
    this.on('GetNotificationDetailEvent', (e) =>
      this.run(
        'getNotificationDetailStatus',
        GetNotificationDetailStatus.Loading(),
        () => getNotificationDetail.call(e.input),
        GetNotificationDetailStatus,
      ),
    );
    this.on('SetEditProfileEvent', (e) =>
      this.run(
        'setEditProfileStatus',
        SetEditProfileStatus.Loading(),
        () => editProfile.call(e.input),
        SetEditProfileStatus,
      ),
    );
    this.on('AddATicketEvent', (e) =>
      this.run('addTicketStatus', AddTicketStatus.Loading(), () => addTicket.call(e.input), AddTicketStatus),
    );
    this.on('GetTicketsEvent', () =>
      this.run('getTicketsStatus', GetTicketsStatus.Loading(), () => getTickets.call(), GetTicketsStatus),
    );
    // After a reply only the messages reload, so the screen keeps the ticket's header.
    this.on('TicketDetailEvent', (e) =>
      this.run(
        'ticketDetailStatus',
        e.input.reload === 1 ? TicketDetailStatus.LoadingBody() : TicketDetailStatus.Loading(),
        () => ticketDetail.call(e.input),
        TicketDetailStatus,
      ),
    );
    this.on('TicketReplyEvent', (e) =>
      this.run(
        'ticketReplyStatus',
        TicketReplyStatus.Loading(),
        () => ticketReply.call(e.input),
        TicketReplyStatus,
      ),
    );
    this.on('GetRequestListEvent', (e) =>
      this.run(
        'getRequestListStatus',
        GetRequestListStatus.Loading(),
        () => getRequestList.call(e.input),
        GetRequestListStatus,
      ),
    );
    this.on('GetRequestDetailEvent', (e) =>
      this.run(
        'getRequestDetailStatus',
        GetRequestDetailStatus.Loading(),
        () => getRequestDetail.call(e.input),
        GetRequestDetailStatus,
      ),
    );
    this.on('GetRatingListEvent', () =>
      this.run(
        'getRatingListStatus',
        GetRatingListStatus.Loading(),
        () => getRatingList.call(),
        GetRatingListStatus,
      ),
    );
    this.on('GetBlogCategoryListEvent', () =>
      this.run(
        'getBlogCategoryListStatus',
        GetBlogCategoryListStatus.Loading(),
        () => getBlogCategoryList.call(),
        GetBlogCategoryListStatus,
      ),
    );
    this.on('GetBlogListEvent', (e) =>
      this.run(
        'getBlogListStatus',
        GetBlogListStatus.Loading(),
        () => getBlogList.call(e.input),
        GetBlogListStatus,
      ),
    );
  }
}
