/*
 * Builds sample reply bodies in two layers. Entry factories return one record and spread their
 * `overrides` last, while envelope factories take no arguments and put `status: true` around a
 * `post` list. Some envelopes call an entry factory and others spell their records out, so a
 * varied entry has to be placed into `post` by the caller. Because `Json` maps strings to
 * `unknown`, the compiler checks neither key spelling nor value types here.
 */
import { makeCampaign } from '../feature/feature_campaign/testing/make_campaign';

/** Replies as the server sends them, for tests; each call gives a fresh object to change. */
type Json = Record<string, unknown>;

/**
 * The spread is shallow: `makeDonorJson({ rate: { count: 0 } })` replaces the whole `rate` object,
 * so its inner `rate: 5` is gone. A key passed as `undefined` also overwrites the default instead
 * of keeping it.
 */
export const makeDonorJson = (overrides: Json = {}): Json => ({
  id: 12,
  user: '09120000001',
  status: 1,
  name: 'سارا',
  family: 'رضایی',
  tell: '',
  cell: '09120000001',
  email: 'sara@example.test',
  isLegal: 0,
  guildTypeRef: 0,
  type_title: 'حقیقی',
  nationalCodeLegal: '',
  guildTitle: '',
  address: '',
  birthdate: '',
  pic: 'https://example.test/p.jpg',
  thumb: '',
  nationalcode: '0012345678',
  postalcode: '',
  carNo: '',
  carTitle: '',
  score: 40,
  rate: { count: 2, rate: 5 },
  ...overrides,
});

/**
 * `cell` on the envelope is a list of its own, separate from the single `cell` string inside the
 * donor entry.
 */
export const makeUserProfileJson = (): Json => ({
  status: true,
  message: 'ok',
  post: [makeDonorJson()],
  cell: ['02112345678'],
  invitingIntroductionAward: '10',
  invitedIntroductionAward: '5',
  countActiveRequest: 2,
});

export const makeAddressJson = (overrides: Json = {}): Json => ({
  id: 3,
  title: 'خانه',
  address: 'تهران، خیابان آزادی',
  latitude: 35.6892,
  longitude: 51.389,
  available: 1,
  ...overrides,
});

export const makeAddressListJson = (): Json => ({ status: true, message: 'ok', post: [makeAddressJson()] });

export const makeReverseJson = (): Json => ({
  status: true,
  post: [{ state: 'تهران', city: 'تهران', address: 'خیابان آزادی' }],
});

/**
 * Coordinates are `lat` and `lng` here, but `latitude` and `longitude` in the address and request
 * samples.
 */
export const makeSearchJson = (): Json => ({
  status: true,
  post: [{ title: 'میدان آزادی', address: 'تهران', region: 'منطقه ۹', lat: 35.6997, lng: 51.338 }],
});

/**
 * The totals are literals that agree with the one default item (`qty: 3`, `totalQty: 3`), not
 * sums. `makeRequestJson({ items: [] })` still reports `totalQty: 3`, so override them together,
 * and likewise `has_pakban` with `pakban`. The status text sits under `statusDitle`; passing
 * `statusTitle` adds a second key and leaves the default in place.
 */
export const makeRequestJson = (overrides: Json = {}): Json => ({
  id: 41,
  code: '5521',
  campaignTitle: 'پوشاک زمستانی',
  status: 0,
  statusDitle: 'در انتظار',
  addressDescription: '',
  name: 'سارا رضایی',
  cell: '09120000001',
  address: 'تهران',
  cDate: '1403/05/01',
  date: '1403/05/12',
  time: '10 تا 12',
  timeId: 4,
  pic: '',
  description: '',
  latitude: 35.7,
  longitude: 51.4,
  totalWeight: '3',
  totalQty: 3,
  has_pakban: 1,
  items: [{ id: 7, qty: 3, title: 'پیراهن', pic: '' }],
  rate: [],
  pakban: [
    { name: 'علی', family: 'کریمی', cell: '0912', tell: '', car_no: '12ب345', pic: '', lastLocatin: [] },
  ],
  ...overrides,
});

export const makeRequestListJson = (): Json => ({ status: true, post: [makeRequestJson()] });

/**
 * Shares `id: 41`, `code: '5521'` and the date and time with `makeRequestJson`, so the default
 * list entry and this detail describe the same request. Change such a value in both when a test
 * goes from one to the other. The status text is under `statusTitle` here.
 */
export const makeRequestDetailPostJson = (overrides: Json = {}): Json => ({
  id: 41,
  code: '5521',
  status: 0,
  statusInfo: [{ id: 0, title: 'ثبت', active: 1, date: '1403/05/01' }],
  statusTitle: 'در انتظار',
  cancellationTitle: '',
  addressDescription: '',
  address: 'تهران',
  cDate: '1403/05/01',
  date: '1403/05/12',
  time: '10 تا 12',
  pic: '',
  description: '',
  latitude: 35.7,
  longitude: 51.4,
  items: [{ id: 7, qty: 3, title: 'پیراهن', pic: 'https://example.test/i.png' }],
  campaign: [makeCampaign()],
  ...overrides,
});

export const makeRequestDetailJson = (): Json => ({ status: true, post: [makeRequestDetailPostJson()] });

/**
 * `count` is a literal that matches the single entry; adding to `post` does not update it.
 */
export const makeTicketsJson = (): Json => ({
  status: true,
  count: 1,
  post: [
    {
      id: 5,
      subject: 'پیگیری',
      message: 'سلام',
      sender: 'سارا',
      me: 1,
      status: 2,
      date: '1403/05/01',
      statusTitle: 'پاسخ داده شده',
    },
  ],
});

/**
 * `tId: 5` and `statusId: 2` repeat the `id` and `status` of the ticket in `makeTicketsJson`. The
 * entries of `post` are messages with ids of their own.
 */
export const makeTicketDetailJson = (): Json => ({
  status: true,
  tId: 5,
  statusId: 2,
  subject: 'پیگیری',
  date: '1403/05/01',
  statusTitle: 'پاسخ داده شده',
  post: [{ id: 9, message: 'سلام', sender: 'سارا', me: 1, date: '1403/05/01', pic: '', read: 1 }],
});

export const makeNoticeJson = (overrides: Json = {}): Json => ({
  id: 2,
  title: 'اطلاعیه',
  message: 'متن',
  read: 0,
  link: '',
  pic: '',
  cdate: '1403/05/01',
  ...overrides,
});

export const makeNoticesJson = (): Json => ({ status: true, post: [makeNoticeJson()] });

export const makeBlogJson = (): Json => ({
  status: true,
  post: [
    {
      id: 1,
      pic: 'a.jpg',
      thumb: 't.jpg',
      title: 'مقاله',
      summary: '',
      content: '<p>متن</p>',
      favorit: 0,
      hits: 9,
      date: '1403/05/01',
    },
  ],
});

export const makeBlogCategoryJson = (): Json => ({
  status: true,
  post: [{ id: 4, pid: 0, title: 'آموزشی', count: 2 }],
});

export const makeFaqJson = (): Json => ({
  status: true,
  post: [{ id: 1, question: 'چطور؟', answer: 'این‌طور.' }],
});

/**
 * `you` is a single object outside both lists, and its `rate: 7` appears in neither. Scores are
 * strings here, unlike the donor's numeric `score`.
 */
export const makeRatingJson = (): Json => ({
  status: true,
  top: [{ rate: 1, name: 'مریم', score: '120', me: 0, pic: '' }],
  post: [{ rate: 1, name: 'مریم', score: '120', me: 0 }],
  you: { rate: 7, score: '40' },
});

export const makeAboutJson = (): Json => ({
  status: true,
  post: [
    {
      about: '<p>وستارا</p>',
      name: 'وستارا',
      cell: ['09120000000'],
      tell: ['02188888888'],
      address: 'تهران',
      email: 'info@example.test',
      logo: 'logo.png',
      web: 'https://example.test',
      social: [{ link: 'https://example.test/s', title: 'اینستاگرام', icon: 'i.png' }],
    },
  ],
});

/**
 * Differs in shape from `makeAboutJson`: `tell` is one string instead of a list, `web` has no
 * scheme, and social entries carry `logo` instead of `icon`.
 */
export const makeAboutDeveloperJson = (): Json => ({
  status: true,
  post: [
    {
      title: 'سازنده',
      about: 'متن',
      web: 'example.test',
      email: 'dev@example.test',
      logo: 'logo.png',
      tell: '02177777777',
      social: [{ title: 'گیت', logo: 'g.png', link: 'https://example.test/g' }],
    },
  ],
});
