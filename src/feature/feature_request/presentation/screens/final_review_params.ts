/*
 * Maps the shared `Constants` values to the fields of a new request. `time` and `campaign` take
 * ids, not the titles the review shows, and `itemsReq` is passed on as the same list, not a copy.
 */
import { Constants } from '../../../../core/utils/constants';
import type { RequestAddParams } from '../../../../core/params/feature_request_params';

/** The submission as the wizard's choices stand at this moment. */
export function finalReviewParams(): RequestAddParams {
  const values = Constants.state;
  return {
    description: 'ثبت درخواست با انتخاب البسه از اپلیکیشن',
    addressDesc: '',
    date: values.date,
    time: values.timeId,
    items: values.itemsReq,
    name: values.fullName,
    cell: values.userName,
    address: values.address,
    lat: values.latitude,
    lng: values.longitude,
    campaign: values.campaignId,
  };
}
