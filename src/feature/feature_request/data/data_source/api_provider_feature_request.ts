/*
 * Turns each pickup-request call into one GET or one form POST through the shared `request` helper
 * and passes its reply on without judging it. The token goes with each call, through `withToken`
 * in a query and as the first field of a form. Fields are lists of pairs, which keeps the order
 * they are written in.
 */
import { request, tokenField, type RawReply } from '../../../../core/utils/request';
import { itemsJsonText } from '../../../../core/model/items_add_request_model';
import type { GetTimesListParams, RequestAddParams } from '../../../../core/params/feature_request_params';

/** The pickup-request endpoints; each returns the raw reply. */
export class ApiProviderFeatureRequest {
  getItemsListRes(): Promise<RawReply> {
    return request.get('requests/items', [], { withToken: true });
  }

  getTimesListRes(params: GetTimesListParams): Promise<RawReply> {
    return request.postForm('requests/times', [tokenField(), ['lat', params.lat], ['long', params.lng]]);
  }

  requestAddRes(params: RequestAddParams): Promise<RawReply> {
    // The chosen kinds travel as JSON text inside one form field, such as
    // `[{"serviceId":"7","qty":1}]`, or `[]` when there are none.
    return request.postForm('requests/add', [
      tokenField(),
      ['description', params.description],
      ['address_desc', params.addressDesc],
      ['date', params.date],
      ['time', params.time],
      ['items', itemsJsonText(params.items)],
      ['name', params.name],
      ['cell', params.cell],
      ['address', params.address],
      ['lat', params.lat],
      ['long', params.lng],
      ['campaign', params.campaign],
    ]);
  }

  cancelRequestRes(requestId: number): Promise<RawReply> {
    return request.postForm('requests/cancel', [tokenField(), ['request_id', String(requestId)]]);
  }

  getCollectorComingRes(requestId: number): Promise<RawReply> {
    return request.get('requests/tracking', [['id', String(requestId)]], { withToken: true });
  }
}
