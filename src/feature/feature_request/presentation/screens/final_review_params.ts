import { Constants } from '../../../../core/utils/constants';
import { ItemsAddRequestModel } from '../../../../core/model/items_add_request_model';
import type { RequestAddParams } from '../../../../core/params/feature_request_params';

/** The submission as the wizard's choices stand; the items are copied so the request cannot change under way. */
export function finalReviewParams(): RequestAddParams {
  return {
    description: 'ثبت درخواست با انتخاب البسه از اپلیکیشن',
    addressDesc: '',
    date: Constants.date,
    time: Constants.timeId,
    items: Constants.itemsReq.map(
      (item) => new ItemsAddRequestModel(item.title, item.serviceId, item.qty, item.pic),
    ),
    name: Constants.fullName,
    cell: Constants.userName,
    address: Constants.address,
    lat: Constants.latitude,
    lng: Constants.longitude,
    campaign: Constants.campaignId,
  };
}
