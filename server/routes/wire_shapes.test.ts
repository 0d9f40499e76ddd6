/*
 * Calls the API's endpoints one by one and compares the JSON of each answer with a written-down
 * shape of field names and value kinds. The shapes used more than once or too long to read inline
 * come first, then helpers that prepare valid input, then the table of cases. A single test body
 * runs over the table: it starts a service, signs in, makes the call and checks status, content
 * type, shape and that a list has items. A new endpoint therefore needs only a new row in the
 * table.
 */
import { describe, expect, it } from 'vitest';
import { demoMobile, makeService, type Reply, type TestService } from '../testing/harness';
import { list, parseKeepingNumbers, shapeProblems, type Shape } from '../testing/wire_shape';

/**
 * "as const" keeps the kinds as the literals 'bool' and 'str'; without it they would widen to
 * string once spread into other shapes.
 */
const envelope = { status: 'bool', message: 'str' } as const;
/**
 * Covers answers whose only addition to the envelope is post. Endpoints with more fields beside
 * post, such as tickets or rating, spread the envelope themselves.
 */
const withPost = (post: Shape): Shape => ({ ...envelope, post });
const statusOnly: Shape = envelope;

/**
 * Used for running, closed and top campaigns and again inside a request's detail, so a change here
 * affects all four cases. Number-like fields differ in kind: collected is an int, while percent
 * and goal are text.
 */
const campaign: Shape = {
  id: 'int',
  weight: 'int',
  status: 'int',
  statusTitle: 'str',
  collected: 'int',
  percent: 'str',
  title: 'str',
  description: 'str',
  report: 'str',
  date: 'str',
  available: 'int',
  expireDate: list({ days: 'int', hour: 'int', minute: 'int', seconds: 'int' }),
  images: 'strList',
  goal: 'str',
};
/**
 * contact/show answers with a list of these too, although it is asked for a single id.
 */
const notice: Shape = {
  id: 'int',
  title: 'str',
  message: 'str',
  read: 'int',
  link: 'str',
  pic: 'str',
  cdate: 'str',
};
const requestItem: Shape = { id: 'int', qty: 'int', title: 'str', pic: 'str' };
/**
 * Keys are written as they travel, so statusDitle and lastLocatin must match the answer letter for
 * letter. The detail shape below has statusTitle instead, so the two cannot be merged as they
 * stand.
 */
const requestListEntry: Shape = {
  id: 'int',
  code: 'str',
  campaignTitle: 'str',
  status: 'int',
  statusDitle: 'str',
  addressDescription: 'str',
  name: 'str',
  cell: 'str',
  address: 'str',
  cDate: 'str',
  date: 'str',
  time: 'str',
  timeId: 'int',
  pic: 'str',
  description: 'str',
  latitude: 'float',
  longitude: 'float',
  totalWeight: 'str',
  totalQty: 'int',
  has_pakban: 'int',
  items: list(requestItem),
  rate: 'strList',
  pakban: list({
    name: 'str',
    family: 'str',
    cell: 'str',
    tell: 'str',
    car_no: 'str',
    pic: 'str',
    lastLocatin: 'strList',
  }),
};
/**
 * Unlike a list entry, the detail has the steps in statusInfo and the campaign as a nested list,
 * and it has no pakban. The answer is still a list, so the case wraps this shape in list.
 */
const requestDetail: Shape = {
  id: 'int',
  code: 'str',
  status: 'int',
  statusInfo: list({ id: 'int', title: 'str', active: 'int', date: 'str' }),
  statusTitle: 'str',
  cancellationTitle: 'str',
  addressDescription: 'str',
  address: 'str',
  cDate: 'str',
  date: 'str',
  time: 'str',
  pic: 'str',
  description: 'str',
  latitude: 'float',
  longitude: 'float',
  items: list(requestItem),
  campaign: list(campaign),
};
/**
 * Written out in full instead of through withPost because four fields stand beside post. Within
 * post, rate is a plain object and not a list.
 */
const profile: Shape = {
  ...envelope,
  post: list({
    id: 'int',
    user: 'str',
    status: 'int',
    name: 'str',
    family: 'str',
    tell: 'str',
    cell: 'str',
    email: 'str',
    isLegal: 'int',
    guildTypeRef: 'int',
    type_title: 'str',
    nationalCodeLegal: 'str',
    guildTitle: 'str',
    address: 'str',
    birthdate: 'str',
    pic: 'str',
    thumb: 'str',
    nationalcode: 'str',
    postalcode: 'str',
    carNo: 'str',
    carTitle: 'str',
    score: 'int',
    rate: { count: 'int', rate: 'int' },
  }),
  cell: 'strList',
  invitingIntroductionAward: 'str',
  invitedIntroductionAward: 'str',
  countActiveRequest: 'int',
};
/**
 * The coordinates of defaultCenter are text here, while app/searchAddress answers with lat and lng
 * as floats.
 */
const updateSettings: Shape = {
  version: 'str',
  update_required: 'bool',
  download_link: 'str',
  pakban_version: 'str',
  pakban_update_required: 'bool',
  pakban_download_link: 'str',
  defaultCenter: { lat: 'str', lng: 'str' },
  mapboxToken: 'str',
  mapboxStyle: 'str',
  mapboxApiMap: 'str',
  minItemInRequest: 'int',
  showTopUser: 'int',
};

/**
 * Kept as text because it is spread straight into the posted fields, under the names lat and long.
 */
const home = { lat: '35.7003', long: '51.3365' };
const newMobile = '09351234567';

/**
 * Returns exactly the three fields that user/checkCode takes, so that case posts the result as it
 * is and user/register adds the personal fields to it. The code comes from the service's own SMS
 * record, so the request for it must come first.
 */
async function startSignIn(s: TestService) {
  const reply = await s.post('user/checkmobile', { mobile: newMobile });
  return {
    mobile: newMobile,
    code: s.sms.lastCode(newMobile) ?? '',
    verification_token: String(reply.body['verification_token']),
  };
}

/**
 * Looks through the days in order and takes the first slot with active equal to 1, since the slots
 * on offer are decided by the service and not fixed in the test. The result has the names and text
 * values that requests/add expects, so slot 4 becomes time "4".
 */
async function firstOpenSlot(s: TestService, token: string) {
  const days = (await s.post('requests/times', { token, ...home })).body.post as {
    date: string;
    time: { id: number; active: number }[];
  }[];
  for (const day of days) {
    const slot = day.time.find((t) => t.active === 1);
    if (slot) return { date: day.date, time: String(slot.id) };
  }
  // Stops with a clear reason; otherwise requests/add would be sent without a date and time and
  // fail with a less telling message.
  throw new Error('no open slot');
}

/**
 * The name only becomes the test's title, so it may carry a note such as "(closed)". Calls that
 * need no sign-in simply leave out the token parameter, though the test passes it to every one.
 */
type Case = [name: string, call: (s: TestService, token: string) => Promise<Reply>, shape: Shape];

/**
 * Fixed ids such as request 3, address 1 or ticket 1 must exist in the data a new service starts
 * with. Rows do not depend on each other or on their order: address/edit and address/delete both
 * work on address 1.
 */
const cases: Case[] = [
  ['app/update', (s) => s.get('app/update'), withPost(list(updateSettings))],
  ['rules?type=rules', (s) => s.get('rules?type=rules'), withPost(list({ rules: 'str' }))],
  ['app/guildsTypes', (s) => s.get('app/guildsTypes'), withPost(list({ id: 'int', title: 'str' }))],
  [
    'user/checkmobile',
    (s) => s.post('user/checkmobile', { mobile: newMobile }),
    { ...envelope, verification_token: 'str', register: 'int' },
  ],
  ['user/checkCode', async (s) => s.post('user/checkCode', await startSignIn(s)), statusOnly],
  [
    'user/register',
    async (s) =>
      s.post('user/register', {
        ...(await startSignIn(s)),
        name: 'نیما',
        family: 'نوری',
        invite_code: '',
        isLegal: '0',
        guildTypeRef: '0',
        nationalCodeLegal: '',
        guildTitle: '',
        nationalCode: '',
      }),
    { ...envelope, token: 'str' },
  ],
  [
    'user/login',
    async (s) => {
      // The test has already signed in before this runs, but that gives only a session token. This
      // case needs a code and verification token that are still unused, so it asks for its own
      // pair with a number written out here.
      const reply = await s.post('user/checkmobile', { mobile: '09120000002' });
      return s.post('user/login', {
        mobile: '09120000002',
        code: s.sms.lastCode('09120000002') ?? '',
        verification_token: String(reply.body['verification_token']),
      });
    },
    { ...envelope, token: 'str' },
  ],
  [
    'user/checkLogin',
    (s, token) => s.post('user/checkLogin', { token, firebase_token: 'catchFireBase' }),
    statusOnly,
  ],
  [
    'campaign (running)',
    (s, token) => s.get(`campaign?token=${token}&word=&archive=0&top=`),
    withPost(list(campaign)),
  ],
  [
    'campaign (closed)',
    (s, token) => s.get(`campaign?token=${token}&word=&archive=1&top=`),
    withPost(list(campaign)),
  ],
  [
    'campaign (top)',
    (s, token) => s.get(`campaign?token=${token}&word=&archive=0&top=1`),
    withPost(list(campaign)),
  ],
  [
    'requests/items',
    (s, token) => s.get(`requests/items?token=${token}`),
    withPost(list({ id: 'int', title: 'str', pic: 'str' })),
  ],
  [
    'requests/times',
    (s, token) => s.post('requests/times', { token, ...home }),
    withPost(
      list({
        date: 'str',
        date_title: 'str',
        time: list({ id: 'int', title: 'str', description: 'str', active: 'int' }),
      }),
    ),
  ],
  [
    'requests/add',
    async (s, token) =>
      s.post('requests/add', {
        token,
        description: 'ثبت درخواست با انتخاب البسه از اپلیکیشن',
        address_desc: '',
        ...(await firstOpenSlot(s, token)),
        items: '[{"serviceId":"1","qty":2},{"serviceId":"3","qty":1}]',
        name: 'سارا محمدی',
        cell: demoMobile,
        address: 'تهران، خیابان آزادی',
        ...home,
        campaign: '1',
      }),
    statusOnly,
  ],
  ['requests/cancel', (s, token) => s.post('requests/cancel', { token, request_id: '1' }), statusOnly],
  [
    'requests (active)',
    (s, token) => s.get(`requests?token=${token}&type=active&word=`),
    withPost(list(requestListEntry)),
  ],
  [
    'requests (archive)',
    (s, token) => s.get(`requests?token=${token}&type=archive&word=`),
    withPost(list(requestListEntry)),
  ],
  [
    'requests/show',
    (s, token) => s.post('requests/show', { token, request_id: '3' }),
    withPost(list(requestDetail)),
  ],
  [
    'address',
    (s, token) => s.get(`address?token=${token}`),
    withPost(
      list({
        id: 'int',
        title: 'str',
        address: 'str',
        latitude: 'float',
        longitude: 'float',
        available: 'int',
      }),
    ),
  ],
  [
    'address/add',
    (s, token) =>
      s.post(`address/add?token=${token}`, {
        title: 'خانه مادر',
        address: 'تهران، ونک',
        lat: '35.75',
        long: '51.0',
      }),
    statusOnly,
  ],
  [
    'address/edit',
    (s, token) =>
      s.post(`address/edit?token=${token}`, {
        id: '1',
        title: 'ویلا',
        address: 'کرج',
        lat: '35.8327',
        long: '50.9915',
      }),
    statusOnly,
  ],
  ['address/delete', (s, token) => s.post('address/delete', { token, id: '1' }), statusOnly],
  [
    'app/reverse',
    (s) => s.post('app/reverse', home),
    withPost(list({ state: 'str', city: 'str', address: 'str' })),
  ],
  [
    'app/searchAddress',
    (s) => s.post('app/searchAddress', { word: 'میدان', lat: '35.6997', long: '51.338' }),
    withPost(list({ title: 'str', address: 'str', region: 'str', lat: 'float', lng: 'float' })),
  ],
  ['profile', (s, token) => s.post('profile', { token }), profile],
  [
    'faq',
    (s, token) => s.get(`faq?token=${token}`),
    withPost(list({ id: 'int', question: 'str', answer: 'str' })),
  ],
  [
    'contact/publicmessage',
    (s, token) => s.get(`contact/publicmessage?token=${token}&type=users`),
    withPost(list(notice)),
  ],
  ['contact/show', (s, token) => s.post('contact/show', { token, id: '2' }), withPost(list(notice))],
  [
    'tickets/add',
    (s, token) => s.post('tickets/add', { token, subject: 'سوال', message: 'سلام' }),
    { ...envelope, tId: 'str' },
  ],
  [
    'tickets',
    (s, token) => s.get(`tickets?token=${token}&limit=0&page=0`),
    {
      ...envelope,
      count: 'int',
      post: list({
        id: 'int',
        subject: 'str',
        message: 'str',
        sender: 'str',
        me: 'int',
        status: 'int',
        date: 'str',
        statusTitle: 'str',
      }),
    },
  ],
  [
    'tickets/show',
    (s, token) => s.post('tickets/show', { token, ticketId: '1' }),
    {
      ...envelope,
      tId: 'int',
      statusId: 'int',
      subject: 'str',
      date: 'str',
      statusTitle: 'str',
      post: list({
        id: 'int',
        message: 'str',
        sender: 'str',
        me: 'int',
        date: 'str',
        pic: 'str',
        read: 'int',
      }),
    },
  ],
  [
    'tickets/replay',
    (s, token) => s.post('tickets/replay', { token, tId: '1', message: 'ممنون' }),
    statusOnly,
  ],
  [
    'rating',
    (s, token) => s.get(`rating?token=${token}`),
    {
      ...envelope,
      top: list({ rate: 'int', name: 'str', score: 'str', me: 'int', pic: 'str' }),
      post: list({ rate: 'int', name: 'str', score: 'str', me: 'int' }),
      you: { rate: 'int', score: 'str' },
    },
  ],
  [
    'blog/category',
    (s) => s.get('blog/category'),
    withPost(list({ id: 'int', pid: 'int', title: 'str', count: 'int' })),
  ],
  [
    'blog',
    (s, token) => s.get(`blog?token=${token}&catId=1`),
    withPost(
      list({
        id: 'int',
        pic: 'str',
        thumb: 'str',
        title: 'str',
        summary: 'str',
        content: 'str',
        favorit: 'int',
        hits: 'int',
        date: 'str',
      }),
    ),
  ],
  [
    'about',
    (s) => s.get('about'),
    withPost(
      list({
        about: 'str',
        name: 'str',
        cell: 'strList',
        tell: 'strList',
        address: 'str',
        email: 'str',
        logo: 'str',
        web: 'str',
        social: list({ link: 'str', title: 'str', icon: 'str' }),
      }),
    ),
  ],
  [
    'app/aboutDeveloper',
    (s) => s.get('app/aboutDeveloper'),
    withPost(
      list({
        title: 'str',
        about: 'str',
        web: 'str',
        email: 'str',
        logo: 'str',
        tell: 'str',
        social: list({ title: 'str', logo: 'str', link: 'str' }),
      }),
    ),
  ],
];

describe('every endpoint answers in the shape the app reads', () => {
  it.each(cases)('%s', async (_, call, shape) => {
    // A service for each case keeps writes apart; a cancelled request or deleted address would
    // otherwise be gone for later rows.
    const service = await makeService();
    try {
      // The sign-in runs for every case, before the call, so a failure in it fails all rows and
      // not just those that use the token.
      const reply = await call(service, await service.signIn());
      expect(reply.httpStatus).toBe(200);
      expect(reply.headers.get('content-type')).toBe('application/json; charset=utf-8');
      // The second argument puts the service's own message into the failure report, which tells
      // why a call was refused.
      expect(reply.body.status, String(reply.body.message)).toBe(true);
      // Works on the raw text because ordinary JSON parsing turns 51.0 and 51 into the same
      // number, and the shapes tell float from int. Comparing with an empty list makes a failure
      // print the problems found.
      expect(shapeProblems(parseKeepingNumbers(reply.raw), shape)).toEqual([]);
      const post = reply.body.post;
      // Answers without a post list, such as those with status and message only, skip this check.
      // For the others the service's starting data must hold at least one row.
      if (Array.isArray(post)) expect(post.length).toBeGreaterThan(0); // an empty list would prove nothing about its items
    } finally {
      // In finally, so the service is closed even when one of the expectations above throws.
      await service.close();
    }
  });
});
