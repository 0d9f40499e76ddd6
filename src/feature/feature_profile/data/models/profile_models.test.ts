/*
 * Pins down how strictly each profile reply model reads JSON: which fields are required, which
 * have defaults, which may be missing and which keys are renamed. Most groups are tables whose
 * rows hold a label, a model's `fromJson` and a sample reply, often with a change to apply to it.
 * The rows run through `read`, which turns a throw into a plain result, or through `parsed`, which
 * insists on success. Since the models reject a whole reply for one wrong field, these tables show
 * which server changes would break a screen.
 */
import { describe, expect, it } from 'vitest';
import * as models from './profile_models';
import * as samples from '../../../../test/profile_json_samples';

type Json = Record<string, unknown>;
/**
 * Both sides are `unknown` so that parsers of unrelated model classes fit into one table.
 */
type FromJson = (json: unknown) => unknown;

/** The first element of a list inside a sample reply. */
const first = (json: Json, key = 'post'): Json => (json[key] as Json[])[0]!;

/**
 * Tries one parse and reports whether it threw. The error itself is dropped, so a test built on
 * this proves that a reply is refused, not which field caused it.
 */
function read(fromJson: FromJson, json: Json): { ok: true; value: Json } | { ok: false } {
  try {
    return { ok: true, value: fromJson(json) as Json };
  } catch {
    return { ok: false };
  }
}

/**
 * For tests that look at parsed values: a refused reply stops the test here with a clear message
 * instead of a confusing mismatch later on.
 */
const parsed = (fromJson: FromJson, json: Json): Json => {
  const result = read(fromJson, json);
  if (!result.ok) throw new Error('expected the reply to parse');
  return result.value;
};

describe('every sample reply parses as it stands', () => {
  it.each([
    ['UserProfileModel', models.UserProfileModel.fromJson, samples.makeUserProfileJson],
    ['AddressListModel', models.AddressListModel.fromJson, samples.makeAddressListJson],
    ['ReverseAddressModel', models.ReverseAddressModel.fromJson, samples.makeReverseJson],
    ['SearchAddressListModel', models.SearchAddressListModel.fromJson, samples.makeSearchJson],
    ['RequestListModel', models.RequestListModel.fromJson, samples.makeRequestListJson],
    ['RequestDetailModel', models.RequestDetailModel.fromJson, samples.makeRequestDetailJson],
    ['GetTicketModel', models.GetTicketModel.fromJson, samples.makeTicketsJson],
    ['TicketDetailModel', models.TicketDetailModel.fromJson, samples.makeTicketDetailJson],
    ['NotificationListModel', models.NotificationListModel.fromJson, samples.makeNoticesJson],
    ['BlogModel', models.BlogModel.fromJson, samples.makeBlogJson],
    ['BlogCategoryModel', models.BlogCategoryModel.fromJson, samples.makeBlogCategoryJson],
    ['FaqListModel', models.FaqListModel.fromJson, samples.makeFaqJson],
    ['RatingListModel', models.RatingListModel.fromJson, samples.makeRatingJson],
    ['AboutModel', models.AboutModel.fromJson, samples.makeAboutJson],
    ['AboutDeveloperModel', models.AboutDeveloperModel.fromJson, samples.makeAboutDeveloperJson],
  ])('%s', (_name, fromJson, make) => {
    const json = make();
    // Only the envelope is checked: `expect.any(Array)` would accept an empty list too, so the
    // content of the elements is left to the groups below.
    expect(parsed(fromJson, json)).toMatchObject({ status: true, post: expect.any(Array) });
  });
});

// The rows also cover values that are close but wrong: 3.5 for a whole-number `qty`, the text "12"
// for a number, or 1 where `status` must be true or false.
describe('required fields: absent, null or of another type fail the whole reply', () => {
  // The last column changes the sample in place. What the arrow returns, such as the result of a
  // `delete`, is ignored.
  it.each<[string, FromJson, () => Json, (json: Json) => void]>([
    [
      'a donor field no screen shows ("carTitle") absent',
      models.UserProfileModel.fromJson,
      samples.makeUserProfileJson,
      (j) => delete first(j).carTitle,
    ],
    [
      'the donor\'s "rate" object without "count"',
      models.UserProfileModel.fromJson,
      samples.makeUserProfileJson,
      (j) => delete (first(j).rate as Json).count,
    ],
    [
      'the donor key under the app\'s name ("typeTitle") instead of "type_title"',
      models.UserProfileModel.fromJson,
      samples.makeUserProfileJson,
      (j) => {
        // The value is copied to the new key before the old one is removed, so the reply still
        // holds the text and fails only because of the key's name.
        const d = first(j);
        d.typeTitle = d.type_title;
        delete d.type_title;
      },
    ],
    [
      'profile "cell" absent',
      models.UserProfileModel.fromJson,
      samples.makeUserProfileJson,
      (j) => delete j.cell,
    ],
    [
      'address id as text "3"',
      models.AddressListModel.fromJson,
      samples.makeAddressListJson,
      (j) => (first(j).id = '3'),
    ],
    [
      'address "available" null',
      models.AddressListModel.fromJson,
      samples.makeAddressListJson,
      (j) => (first(j).available = null),
    ],
    [
      'a request without "rate"',
      models.RequestListModel.fromJson,
      samples.makeRequestListJson,
      (j) => delete first(j).rate,
    ],
    [
      'a request without "pakban"',
      models.RequestListModel.fromJson,
      samples.makeRequestListJson,
      (j) => delete first(j).pakban,
    ],
    [
      'a request without "has_pakban"',
      models.RequestListModel.fromJson,
      samples.makeRequestListJson,
      (j) => delete first(j).has_pakban,
    ],
    [
      'an agent without "car_no"',
      models.RequestListModel.fromJson,
      samples.makeRequestListJson,
      (j) => delete first(first(j), 'pakban').car_no,
    ],
    [
      'a request item "qty" written 3.5',
      models.RequestListModel.fromJson,
      samples.makeRequestListJson,
      (j) => (first(first(j), 'items').qty = 3.5),
    ],
    [
      'the detail\'s campaign with "weight" as text "12"',
      models.RequestDetailModel.fromJson,
      samples.makeRequestDetailJson,
      (j) => (first(first(j), 'campaign').weight = '12'),
    ],
    [
      'a timeline step without "active"',
      models.RequestDetailModel.fromJson,
      samples.makeRequestDetailJson,
      (j) => delete first(first(j), 'statusInfo').active,
    ],
    [
      'a notice without "read"',
      models.NotificationListModel.fromJson,
      samples.makeNoticesJson,
      (j) => delete first(j).read,
    ],
    [
      'a ticket message "me" as true',
      models.TicketDetailModel.fromJson,
      samples.makeTicketDetailJson,
      (j) => (first(j).me = true),
    ],
    [
      'a rating body without "you"',
      models.RatingListModel.fromJson,
      samples.makeRatingJson,
      (j) => delete j.you,
    ],
    [
      'a rating "score" as a number',
      models.RatingListModel.fromJson,
      samples.makeRatingJson,
      (j) => (first(j).score = 120),
    ],
    [
      'the about page\'s social link with "logo" instead of "icon"',
      models.AboutModel.fromJson,
      samples.makeAboutJson,
      (j) => {
        // The two social link shapes are not interchangeable: the about page needs `icon` and the
        // developer page needs `logo`. Each of these two rows gives one model the other's key.
        const s = first(first(j), 'social');
        s.logo = s.icon;
        delete s.icon;
      },
    ],
    [
      'the developer\'s social link with "icon" instead of "logo"',
      models.AboutDeveloperModel.fromJson,
      samples.makeAboutDeveloperJson,
      (j) => {
        // The mirror of the about page's row: the value moves from `logo` to `icon`, and the
        // developer model must refuse it.
        const s = first(first(j), 'social');
        s.icon = s.logo;
        delete s.logo;
      },
    ],
    [
      'the developer\'s "tell" as a list',
      models.AboutDeveloperModel.fromJson,
      samples.makeAboutDeveloperJson,
      (j) => (first(j).tell = ['021']),
    ],
    [
      'an article without "hits"',
      models.BlogModel.fromJson,
      samples.makeBlogJson,
      (j) => delete first(j).hits,
    ],
    [
      'an envelope "status" 1 instead of true',
      models.FaqListModel.fromJson,
      samples.makeFaqJson,
      (j) => (j.status = 1),
    ],
    [
      'an envelope "message" as a number',
      models.EditProfileModel.fromJson,
      () => ({ status: true }),
      (j) => (j.message = 5),
    ],
  ])('%s', (_name, fromJson, make, change) => {
    const json = make();
    // The untouched sample has to parse first. Without this check a sample that was already broken
    // would make the test pass for the wrong reason.
    expect(read(fromJson, json).ok).toBe(true);
    // The same object is changed and read again, so the one change is the only difference between
    // the two parses.
    change(json);
    expect(read(fromJson, json).ok).toBe(false);
  });
});

describe('coordinates: any JSON number, never text', () => {
  // `set` writes into the raw reply and `get` reads from the parsed model, so a row can name its
  // field on both sides.
  it.each<[string, FromJson, () => Json, (json: Json, value: unknown) => void, (value: Json) => unknown]>([
    [
      'address latitude',
      models.AddressListModel.fromJson,
      samples.makeAddressListJson,
      (j, v) => (first(j).latitude = v),
      (m) => first(m).latitude,
    ],
    [
      'search hit lng',
      models.SearchAddressListModel.fromJson,
      samples.makeSearchJson,
      (j, v) => (first(j).lng = v),
      (m) => first(m).lng,
    ],
    [
      'request longitude',
      models.RequestListModel.fromJson,
      samples.makeRequestListJson,
      (j, v) => (first(j).longitude = v),
      (m) => first(m).longitude,
    ],
    [
      'request detail latitude',
      models.RequestDetailModel.fromJson,
      samples.makeRequestDetailJson,
      (j, v) => (first(j).latitude = v),
      (m) => first(m).latitude,
    ],
  ])('%s', (_name, fromJson, make, set, get) => {
    // Whole, fractional and negative numbers must come through unchanged. In JavaScript 35.0 is
    // the same value as 35, so a server may leave out the fraction. A request item's `qty`, by
    // contrast, refuses 3.5.
    for (const value of [35, 35.0, 35.7, -0.5]) {
      // A fresh sample for each value keeps one round from affecting the next.
      const json = make();
      set(json, value);
      expect(get(parsed(fromJson, json))).toBe(value);
    }
    // With `undefined` the key stays on the object but holds no value, which must fail just as
    // null and the text '35.7' do.
    for (const value of ['35.7', null, undefined]) {
      const json = make();
      set(json, value);
      expect(read(fromJson, json).ok).toBe(false);
    }
  });
});

describe('"post" absent or null: required lists fail, three models read an empty list', () => {
  // The last column is the expected outcome: twelve models refuse the reply, while the tickets and
  // the two about models read it as having no elements.
  it.each<[string, FromJson, () => Json, 'fails' | 'empty']>([
    ['UserProfileModel', models.UserProfileModel.fromJson, samples.makeUserProfileJson, 'fails'],
    ['AddressListModel', models.AddressListModel.fromJson, samples.makeAddressListJson, 'fails'],
    ['ReverseAddressModel', models.ReverseAddressModel.fromJson, samples.makeReverseJson, 'fails'],
    ['SearchAddressListModel', models.SearchAddressListModel.fromJson, samples.makeSearchJson, 'fails'],
    ['RequestListModel', models.RequestListModel.fromJson, samples.makeRequestListJson, 'fails'],
    ['RequestDetailModel', models.RequestDetailModel.fromJson, samples.makeRequestDetailJson, 'fails'],
    ['TicketDetailModel', models.TicketDetailModel.fromJson, samples.makeTicketDetailJson, 'fails'],
    ['NotificationListModel', models.NotificationListModel.fromJson, samples.makeNoticesJson, 'fails'],
    ['BlogModel', models.BlogModel.fromJson, samples.makeBlogJson, 'fails'],
    ['BlogCategoryModel', models.BlogCategoryModel.fromJson, samples.makeBlogCategoryJson, 'fails'],
    ['FaqListModel', models.FaqListModel.fromJson, samples.makeFaqJson, 'fails'],
    ['RatingListModel', models.RatingListModel.fromJson, samples.makeRatingJson, 'fails'],
    ['GetTicketModel', models.GetTicketModel.fromJson, samples.makeTicketsJson, 'empty'],
    ['AboutModel', models.AboutModel.fromJson, samples.makeAboutJson, 'empty'],
    ['AboutDeveloperModel', models.AboutDeveloperModel.fromJson, samples.makeAboutDeveloperJson, 'empty'],
  ])('%s: %s', (_name, fromJson, make, outcome) => {
    // Absent and null are tried separately: the key is deleted for the first and kept with a null
    // value for the second.
    for (const post of [undefined, null]) {
      const json = make();
      if (post === undefined) delete json.post;
      else json.post = post;
      const result = read(fromJson, json);
      // `objectContaining` leaves the other fields open but demands that `post` is exactly an
      // empty list, not undefined.
      if (outcome === 'fails') expect(result.ok).toBe(false);
      else expect(result).toEqual({ ok: true, value: expect.objectContaining({ post: [] }) });
    }
    // A list that is present but empty is valid in all rows. For the 'fails' models it therefore
    // differs from a missing list; for the 'empty' ones both parse to the same `post`.
    const empty = make();
    empty.post = [];
    expect(parsed(fromJson, empty).post).toEqual([]);
  });

  // Two of these three models accept a missing list. The rows show that this leniency covers the
  // list as a whole and not its elements: one bad entry still costs the good ones.
  it.each<[string, FromJson, () => Json]>([
    ['AddressListModel', models.AddressListModel.fromJson, samples.makeAddressListJson],
    ['GetTicketModel', models.GetTicketModel.fromJson, samples.makeTicketsJson],
    ['AboutModel', models.AboutModel.fromJson, samples.makeAboutJson],
  ])('%s: one bad element, or an element that is not an object, fails the list', (_name, fromJson, make) => {
    const good = first(make());
    const withBad = make();
    // Nulls whichever key comes first in the sample element. The test thus needs samples whose
    // first key is a required field; one that began with an optional or defaulted field would
    // parse, and the test would fail.
    withBad.post = [good, { ...good, [Object.keys(good)[0]!]: null }];
    expect(read(fromJson, withBad).ok).toBe(false);
    const withNumber = make();
    // The number 1 follows a good element, so a check of the first element alone would not catch
    // it.
    withNumber.post = [good, 1];
    expect(read(fromJson, withNumber).ok).toBe(false);
  });

  it('a refusal without "post" fails to parse instead of giving the server\'s message', () => {
    // The envelope is well formed, yet `post` is required whatever `status` says. The message 'x'
    // is lost with the failed parse, so a caller cannot show it.
    expect(read(models.AddressListModel.fromJson, { status: false, message: 'x' }).ok).toBe(false);
  });

  it('keeps the order of the list', () => {
    const json = samples.makeAddressListJson();
    // The ids 9, 1, 5 are neither rising nor falling, so sorting in either direction would show
    // up.
    json.post = [
      samples.makeAddressJson({ id: 9 }),
      samples.makeAddressJson({ id: 1 }),
      samples.makeAddressJson({ id: 5 }),
    ];
    expect((parsed(models.AddressListModel.fromJson, json).post as Json[]).map((a) => a.id)).toEqual([
      9, 1, 5,
    ]);
  });
});

describe('defaults: absent or null gives the default, another type still fails', () => {
  // Builds a request detail whose first request holds just the given item, so that a row can state
  // the item's raw fields and nothing else.
  const detailItem = (item: Json) => {
    const json = samples.makeRequestDetailJson();
    first(json).items = [item];
    return json;
  };
  // A notice list with one notice, made from the sample with the given fields replaced.
  const notice = (overrides: Json) => ({ status: true, post: [samples.makeNoticeJson(overrides)] });

  // An absent or null `qty` becomes 0, and an absent or null `title` or `pic` becomes empty text.
  // The third row shows that given values win over the defaults.
  it.each([
    ['item with only an id', detailItem({ id: 7 }), { id: 7, qty: 0, title: '', pic: '' }],
    [
      'item with nulls',
      detailItem({ id: 7, qty: null, title: null, pic: null }),
      { id: 7, qty: 0, title: '', pic: '' },
    ],
    [
      'item with values',
      detailItem({ id: 7, qty: 2, title: 'کت', pic: 'k.png' }),
      { id: 7, qty: 2, title: 'کت', pic: 'k.png' },
    ],
  ])('request detail %s', (_name, json, item) => {
    // `toEqual` compares fields and ignores the class, so a parsed item can be matched against a
    // plain object.
    expect(first(parsed(models.RequestDetailModel.fromJson, json), 'post').items).toEqual([item]);
  });

  // `id` has no default, so an item without one is refused. A default replaces only a missing
  // value: '3' as `qty` is neither converted nor turned into 0.
  it.each([
    ['item without an id', detailItem({ qty: 1 })],
    ['item "qty" as text', detailItem({ id: 7, qty: '3' })],
    ['item "title" as a number', detailItem({ id: 7, title: 3 })],
  ])('request detail %s fails', (_name, json) => {
    expect(read(models.RequestDetailModel.fromJson, json).ok).toBe(false);
  });

  // A notice without an id gets -1, so code that uses notice ids must expect that value, and
  // several notices in one list may share it.
  it.each([
    ['absent', notice({ id: undefined }), -1],
    ['null', notice({ id: null }), -1],
    ['given', notice({ id: 8 }), 8],
  ])('notice id %s', (_name, json, id) => {
    expect(first(parsed(models.NotificationListModel.fromJson, json)).id).toBe(id);
  });

  it('notice id as text fails', () => {
    expect(read(models.NotificationListModel.fromJson, notice({ id: '8' })).ok).toBe(false);
  });
});

describe('optional fields: absent or null are empty, another type fails', () => {
  // The smallest reply the status-only models are tried with; the rows add or blank single keys.
  const envelope = (): Json => ({ status: true, message: 'ok' });

  // The fourth column is laid over the sample's top level, and the fifth is what the parsed model
  // must then hold.
  it.each<[string, FromJson, () => Json, Json, Json]>([
    [
      'profile without the awards and the active count',
      models.UserProfileModel.fromJson,
      samples.makeUserProfileJson,
      { invitingIntroductionAward: undefined, invitedIntroductionAward: null, countActiveRequest: undefined },
      {
        invitingIntroductionAward: undefined,
        invitedIntroductionAward: undefined,
        countActiveRequest: undefined,
      },
    ],
    [
      'ticket detail without its header fields',
      models.TicketDetailModel.fromJson,
      samples.makeTicketDetailJson,
      { tId: undefined, statusId: null, subject: undefined, date: undefined, statusTitle: null },
      { tId: undefined, statusId: undefined, subject: undefined, date: undefined, statusTitle: undefined },
    ],
    [
      'tickets without "count"',
      models.GetTicketModel.fromJson,
      samples.makeTicketsJson,
      { count: undefined },
      { count: undefined },
    ],
    ['new ticket id as text', models.AddTicketModel.fromJson, envelope, { tId: '17' }, { tId: '17' }],
    [
      'edit reply {"status": true} alone',
      models.EditProfileModel.fromJson,
      envelope,
      { message: undefined },
      { status: true, message: undefined },
    ],
    [
      'envelope without "status"',
      models.DeleteAddressModel.fromJson,
      envelope,
      { status: undefined },
      { status: undefined, message: 'ok' },
    ],
  ])('%s', (_name, fromJson, make, changes, expected) => {
    // The spread lets an `undefined` in `changes` overwrite the sample's value, which stands for
    // an absent field. Null must come out as undefined too: `invitedIntroductionAward: null` is
    // expected back as undefined, so callers have one empty value to check.
    expect(parsed(fromJson, { ...make(), ...changes })).toMatchObject(expected);
  });

  // `tId` differs by model: the ticket detail refuses the text '5', while the reply to a new
  // ticket refuses the number 17 but accepts '17'. The two cannot share one field type.
  it.each<[string, FromJson, Json]>([
    [
      'active count as text',
      models.UserProfileModel.fromJson,
      { ...samples.makeUserProfileJson(), countActiveRequest: '2' },
    ],
    [
      'ticket detail "tId" as text',
      models.TicketDetailModel.fromJson,
      { ...samples.makeTicketDetailJson(), tId: '5' },
    ],
    [
      'ticket detail "subject" as a number',
      models.TicketDetailModel.fromJson,
      { ...samples.makeTicketDetailJson(), subject: 5 },
    ],
    ['new ticket id as a number', models.AddTicketModel.fromJson, { status: true, tId: 17 }],
  ])('%s fails', (_name, fromJson, json) => {
    expect(read(fromJson, json).ok).toBe(false);
  });

  it('status-only replies ignore every other key', () => {
    // `toEqual` would report any extra key that was kept. The text in `post` does no harm either,
    // because these models do not read that key.
    expect(
      parsed(models.AddAddressModel.fromJson, { status: true, message: 'ثبت شد', post: 'x', id: 3 }),
    ).toEqual({
      status: true,
      message: 'ثبت شد',
    });
  });
});

describe('lists of texts and renamed keys', () => {
  // These rows hold finished replies instead of builders, made once while the table is set up; the
  // test only reads them.
  it.each<[string, FromJson, Json, (value: Json) => unknown, unknown]>([
    [
      'profile with no support number',
      models.UserProfileModel.fromJson,
      { ...samples.makeUserProfileJson(), cell: [] },
      (m) => m.cell,
      [],
    ],
    [
      'about page with no mobile number',
      models.AboutModel.fromJson,
      (() => {
        // Emptying the nested list takes a statement, so the reply is built by a function that is
        // called on the spot.
        const j = samples.makeAboutJson();
        first(j).cell = [];
        return j;
      })(),
      (m) => first(m).cell,
      [],
    ],
    [
      'donor "type_title" read as typeTitle',
      models.UserProfileModel.fromJson,
      samples.makeUserProfileJson(),
      (m) => first(m).typeTitle,
      'حقیقی',
    ],
    [
      'request "has_pakban" read as hasPakban',
      models.RequestListModel.fromJson,
      samples.makeRequestListJson(),
      (m) => first(m).hasPakban,
      1,
    ],
    [
      'agent "car_no" read as carNo',
      models.RequestListModel.fromJson,
      samples.makeRequestListJson(),
      (m) => first(first(m), 'pakban').carNo,
      '12ب345',
    ],
  ])('%s', (_name, fromJson, json, get, expected) => {
    expect(get(parsed(fromJson, json))).toEqual(expected);
  });

  it('a list of texts is required even though its elements are not looked at', () => {
    const json = samples.makeAboutJson();
    // The about page needs `tell` as a list, whereas the developer model refuses a list under the
    // same key, so the two types must stay apart.
    delete first(json).tell;
    expect(read(models.AboutModel.fromJson, json).ok).toBe(false);
  });
});
