/*
 * Gives the profile feature its data by joining each endpoint of the API provider to the model
 * that reads its reply. Each method hands `judgeReply` three things: its own name, a function that
 * sends the request, and the model's `fromJson`. The outcome comes back as a DataSuccess holding
 * the model or a DataFailed holding a message, so no method here handles errors itself. Pairing
 * the right call with the right model is the one thing this layer decides, and a wrong pair would
 * make good replies fail.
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
import { judgeReply } from '../../../../core/resources/reply_judge';
import type { ProfileRepository } from '../../domain/repository/profile_repository';
import type { ApiProviderFeatureProfile } from '../data_source/api_provider_feature_profile';
import {
  AboutDeveloperModel,
  AboutModel,
  AddAddressModel,
  AddTicketModel,
  AddressListModel,
  BlogCategoryModel,
  BlogModel,
  DeleteAddressModel,
  EditAddressModel,
  EditProfileModel,
  FaqListModel,
  GetTicketModel,
  NotificationListModel,
  RatingListModel,
  RequestDetailModel,
  RequestListModel,
  ReverseAddressModel,
  SearchAddressListModel,
  TicketDetailModel,
  TicketReplyModel,
  UserProfileModel,
} from '../models/profile_models';

export class ProfileRepositoryImpl implements ProfileRepository {
  /**
   * The provider is the only field and is never replaced, so the methods do not depend on one
   * another or on their order.
   */
  constructor(private readonly api: ApiProviderFeatureProfile) {}

  getUserProfile() {
    // The request is wrapped in an arrow function, so `judgeReply` starts it and `this` still
    // points to the repository. `fromJson` is passed without its class and must therefore work
    // without `this`. The other methods follow the same pattern.
    return judgeReply('getUserProfile', () => this.api.getUserProfileRes(), UserProfileModel.fromJson);
  }

  getAbout() {
    return judgeReply('getAbout', () => this.api.getAboutRes(), AboutModel.fromJson);
  }

  getAboutDeveloper() {
    return judgeReply(
      'getAboutDeveloper',
      () => this.api.getAboutDeveloperRes(),
      AboutDeveloperModel.fromJson,
    );
  }

  getAddressList() {
    return judgeReply('getAddressList', () => this.api.getAddressRes(), AddressListModel.fromJson);
  }

  addAddress(params: AddAddressParams) {
    // The model keeps only the status and the message, so the result does not hold the new
    // address, even if the reply names an id. A caller that wants it has to load the list again.
    return judgeReply('addAddress', () => this.api.addAddressRes(params), AddAddressModel.fromJson);
  }

  editAddress(params: EditAddressParams) {
    return judgeReply('editAddress', () => this.api.editAddressRes(params), EditAddressModel.fromJson);
  }

  deleteAddress(addressId: number) {
    return judgeReply(
      'deleteAddress',
      () => this.api.deleteAddressRes(addressId),
      DeleteAddressModel.fromJson,
    );
  }

  reverseAddress(params: ReverseAddressParams) {
    return judgeReply(
      'reverseAddress',
      () => this.api.reverseAddressRes(params),
      ReverseAddressModel.fromJson,
    );
  }

  searchAddressList(params: SearchAddressParams) {
    return judgeReply(
      'searchAddressList',
      () => this.api.searchAddressRes(params),
      SearchAddressListModel.fromJson,
    );
  }

  getFaqList() {
    return judgeReply('getFaqList', () => this.api.faqListRes(), FaqListModel.fromJson);
  }

  getNotificationList() {
    return judgeReply(
      'getNotificationList',
      () => this.api.notificationListRes(),
      NotificationListModel.fromJson,
    );
  }

  getNotificationDetail(noticeId: number) {
    // One notice is read with the list model, so the reply must carry it inside a `post` list;
    // without that list the result is a connection failure.
    return judgeReply(
      'getNotificationDetail',
      () => this.api.notificationDetailRes(noticeId),
      NotificationListModel.fromJson,
    );
  }

  editProfile(params: EditProfileParams) {
    // All fields of this model are optional, so a refusal that holds only `status` and `message`
    // still parses and its message reaches the caller.
    return judgeReply('editProfile', () => this.api.profileEditRes(params), EditProfileModel.fromJson);
  }

  addTicket(params: AddTicketParams) {
    // Besides the status and the message, this model keeps the new ticket's `tId`, as text.
    return judgeReply('addTicket', () => this.api.addTicketApi(params), AddTicketModel.fromJson);
  }

  getTickets() {
    // This model reads a missing `post` as an empty list, unlike the address, request and notice
    // lists, where the same reply fails.
    return judgeReply('getTickets', () => this.api.getTicketsApi(), GetTicketModel.fromJson);
  }

  getTicketDetail(params: TicketDetailParams) {
    return judgeReply(
      'getTicketDetail',
      () => this.api.getTicketDetailApi(params),
      TicketDetailModel.fromJson,
    );
  }

  ticketReply(params: TicketReplyParams) {
    return judgeReply('ticketReply', () => this.api.ticketsReplyApi(params), TicketReplyModel.fromJson);
  }

  getRequestList(params: GetRequestListParams) {
    return judgeReply('getRequestList', () => this.api.getRequestListRes(params), RequestListModel.fromJson);
  }

  getRequestDetail(requestId: number) {
    // The detail has a model of its own, which reads parts such as `campaign` and `statusInfo` and
    // gives an item without a `qty` the value 0.
    return judgeReply(
      'getRequestDetail',
      () => this.api.getRequestDetailRes(requestId),
      RequestDetailModel.fromJson,
    );
  }

  getRatingList() {
    return judgeReply('getRatingList', () => this.api.getRatingListRes(), RatingListModel.fromJson);
  }

  getBlogCategoryList() {
    return judgeReply(
      'getBlogCategoryList',
      () => this.api.getBlogCategoryListRes(),
      BlogCategoryModel.fromJson,
    );
  }

  getBlogList(catId: number) {
    return judgeReply('getBlogList', () => this.api.getBlogListRes(catId), BlogModel.fromJson);
  }
}
