/*
 * Joins the provider's calls to the schema readers: each method hands `judgeReply` a label, a
 * function that makes the request and the reader for its reply, and returns the judged result. No
 * state is kept between calls.
 */
import { judgeReply } from '../../../../core/resources/reply_judge';
import type { GetTimesListParams, RequestAddParams } from '../../../../core/params/feature_request_params';
import type { RequestRepository } from '../../domain/repository/request_repository';
import type { ApiProviderFeatureRequest } from '../data_source/api_provider_feature_request';
import {
  CancelRequestModel,
  CollectorComingModel,
  ItemsListModel,
  RequestAddModel,
  TimesListModel,
} from '../models/request_models';

export class ReauestRepositoryImpl implements RequestRepository {
  constructor(private readonly api: ApiProviderFeatureRequest) {}

  getItemsListAdd() {
    // The request is wrapped in an arrow function, so `judgeReply` decides when it starts and
    // `this.api` stays bound.
    return judgeReply('getItemsList', () => this.api.getItemsListRes(), ItemsListModel.fromJson);
  }

  getTimesListAdd(params: GetTimesListParams) {
    return judgeReply('getTimesList', () => this.api.getTimesListRes(params), TimesListModel.fromJson);
  }

  requestAdd(params: RequestAddParams) {
    return judgeReply('requestAdd', () => this.api.requestAddRes(params), RequestAddModel.fromJson);
  }

  cancellRequest(requestId: number) {
    return judgeReply(
      'cancelRequest',
      () => this.api.cancelRequestRes(requestId),
      CancelRequestModel.fromJson,
    );
  }

  getCollectorComing(requestId: number) {
    // A success may carry a null `post`, since the schema reads a null or absent one as no
    // collector on the way; callers must tell that from a failure.
    return judgeReply(
      'getCollectorComing',
      () => this.api.getCollectorComingRes(requestId),
      CollectorComingModel.fromJson,
    );
  }
}
