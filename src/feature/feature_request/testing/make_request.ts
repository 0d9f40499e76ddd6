/*
 * Builds complete request entities for tests, one in the list form and one in the detail form. A
 * test passes just the fields it cares about and the rest keep fixed defaults; both forms share id
 * 1205 and code '4411', so by default they describe the same request.
 */
import type { RequestListModelPost } from '../../feature_profile/domain/entities/request_list_model_entity';
import type { RequestDetailModelPost } from '../../feature_profile/domain/entities/request_detail_model_entity';

/** One listed request as the server sends it. */
export function makeListedRequest(overrides: Partial<RequestListModelPost> = {}): RequestListModelPost {
  // The overrides are spread last, so they win, and the merge is shallow: a given items array
  // replaces the default one whole. The literal is built anew on each call, so one test's arrays
  // are not shared with another's.
  return {
    id: 1205,
    code: '4411',
    campaignTitle: 'پوشاک زمستانی',
    status: 0,
    statusDitle: 'در انتظار جمع آوری',
    addressDescription: '',
    name: 'سارا رضایی',
    cell: '09120000001',
    address: 'خیابان آزادی',
    cDate: '1403/05/10',
    date: '1403/05/12',
    time: '9 تا 12',
    timeId: 4,
    pic: '',
    description: '',
    latitude: 35.7,
    longitude: 51.4,
    totalWeight: '0',
    totalQty: 3,
    hasPakban: 0,
    items: [],
    rate: [],
    pakban: [],
    ...overrides,
  };
}

/** One request in full, with its campaign. */
export function makeDetailedRequest(overrides: Partial<RequestDetailModelPost> = {}): RequestDetailModelPost {
  // By default the step with id 3 is reached, so timelineRow marks it as a failure with a readable
  // reason, which is why cancellationTitle is filled. Nested values are plain literals: percent
  // '0.35' fits 350 of 1000, but overriding campaign does not recompute it.
  return {
    id: 1205,
    code: '4411',
    status: 0,
    statusInfo: [
      { id: 0, title: 'ثبت درخواست', active: 1, date: '1403/05/10' },
      { id: 3, title: 'لغو توسط راهبر', active: 1, date: '1403/05/11' },
      { id: 2, title: 'جمع آوری شده', active: 0, date: '' },
    ],
    statusTitle: '',
    cancellationTitle: 'آدرس پیدا نشد',
    addressDescription: '',
    address: 'خیابان آزادی',
    cDate: '',
    date: '1403/05/12',
    time: '9 تا 12',
    pic: '',
    description: '',
    latitude: 35.7,
    longitude: 51.4,
    items: [{ id: 7, qty: 2, title: 'پیراهن', pic: '' }],
    campaign: [
      {
        id: 12,
        weight: 1000,
        status: 1,
        statusTitle: 'فعال',
        collected: 350,
        percent: '0.35',
        title: 'پوشاک زمستانی',
        description: '',
        report: '',
        date: '1403/04/01',
        available: 1,
        expireDate: [],
        images: [],
        goal: '',
      },
    ],
    ...overrides,
  };
}
