/*
 * Runs both repositories over a real `ApiProviderFeatureLogin` with only the global `fetch`
 * replaced, so request building, reply judging and schema reading are checked together. A case
 * queues a reply with `answer`, calls a repository method, then inspects the result or what
 * `sentRequest` recovers from the mock. The reply must be queued before the call, because the mock
 * has no default response. The signed-in token lives in the shared `Constants`, which is reset
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '../../../../core/utils/constants';
import { connectionFailure } from '../../../../core/resources/failure_messages';
import { ApiProviderFeatureLogin } from '../data_source/api_provider_feature_login';
import { LoginRepositoryImpl } from './login_repository_impl';
import { CheckUpdateRepositoryImpl } from './check_update_repository_impl';

/**
 * A complete settings element with all twelve required keys; the cases spread it and spoil one key
 * at a time.
 */
const settingsPost = {
  version: '42',
  update_required: false,
  download_link: 'https://example.org/app.apk',
  pakban_version: '7',
  pakban_update_required: false,
  pakban_download_link: 'https://example.org/pakban.apk',
  defaultCenter: { lat: '35.6997', lng: '51.338' },
  mapboxToken: 'tok',
  mapboxStyle: 'light',
  mapboxApiMap: '/tiles/{z}/{x}/{y}.png',
  minItemInRequest: 3,
  showTopUser: 1,
};

let fetchMock: ReturnType<typeof vi.fn>;

/**
 * Queues one reply for one `fetch` call. `JSON.stringify` leaves out keys whose value is
 * `undefined`, which is how a case makes a key truly missing.
 */
function answer(body: unknown, status = 200) {
  fetchMock.mockResolvedValueOnce(
    new Response(JSON.stringify(body), {
      status,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    }),
  );
}

/**
 * Reads the latest `fetch` call and gives the body as text, or an empty string when there is none.
 * It throws if nothing was sent. Headers are not part of the result, so these tests do not check
 * them.
 */
function sentRequest(): { url: string; method: string; body: string } {
  const [url, init] = fetchMock.mock.calls.at(-1) as [string, RequestInit];
  return { url, method: init.method ?? 'GET', body: init.body ? String(init.body) : '' };
}

const api = new ApiProviderFeatureLogin();
const login = new LoginRepositoryImpl(api);
const update = new CheckUpdateRepositoryImpl(api);

beforeEach(() => {
  // A new mock for each test keeps recorded calls and unused queued replies from leaking into the
  // next one.
  fetchMock = vi.fn();
  vi.stubGlobal('fetch', fetchMock);
  Constants.patch({ token: '' });
});
afterEach(() => vi.unstubAllGlobals());

describe('app/update replies', () => {
  // `post` is read as a tuple of at least one element. An absent or null list succeeds without
  // settings, an empty one fails, and elements after the first are ignored.
  it.each([
    [
      'all twelve keys and a second element',
      { status: true, message: '', post: [settingsPost, { version: 'ignored' }] },
      {
        kind: 'success',
        post: { version: '42', updateRequired: false, minItemInRequest: 3, showTopUser: 1 },
      },
    ],
    [
      'minItemInRequest as text',
      { status: true, message: '', post: [{ ...settingsPost, minItemInRequest: '5' }] },
      { kind: 'failed' },
    ],
    [
      'a pakban key missing',
      { status: true, message: '', post: [{ ...settingsPost, pakban_download_link: undefined }] },
      { kind: 'failed' },
    ],
    ['post empty', { status: true, message: '', post: [] }, { kind: 'failed' }],
    ['post absent', { status: true, message: '' }, { kind: 'success', post: undefined }],
    ['post null', { status: true, message: '', post: null }, { kind: 'success', post: undefined }],
  ])('%s', async (_name, body, expected) => {
    answer(body);
    const result = await update.getCheckUpdate();
    // The kind is compared first, so a wrong outcome stops the test before the branches below
    // choose what else to check.
    expect(result.kind).toBe(expected.kind);
    // A reply that breaks the schema is reported with the general connection message, not with
    // details of the faulty key.
    if (result.kind === 'failed') expect(result.error).toBe(connectionFailure);
    else if ('post' in expected && expected.post) expect(result.data.post).toMatchObject(expected.post);
    else expect(result.data.post).toBeUndefined();
  });

  it('asks GET app/update without a token', async () => {
    // A token is stored first, so the empty body and bare URL prove that it is left out even when
    // one exists.
    Constants.patch({ token: 'secret' });
    answer({ status: true, message: '' });
    await update.getCheckUpdate();
    expect(sentRequest()).toEqual({ url: '/api/app/update', method: 'GET', body: '' });
  });
});

describe('rules and guild types', () => {
  // An absent `post` and an empty one give the same result here, an empty list.
  it.each([
    ['post absent', { status: true, message: '' }, []],
    ['post empty', { status: true, message: '', post: [] }, []],
    ['one entry', { status: true, message: '', post: [{ rules: '<p>x</p>' }] }, [{ rules: '<p>x</p>' }]],
  ])('rules with %s succeed', async (_name, body, post) => {
    answer(body);
    const result = await login.getRules();
    // On a failure the left side is `false`, which can't equal a list, so this line checks the
    // kind as well.
    expect(result.kind === 'success' && result.data.post).toEqual(post);
    expect(sentRequest().url).toBe('/api/rules?type=rules');
  });

  // The same reply that succeeds for the rules is a failure here, because this schema has no
  // fallback for a missing list.
  it('guild types without a post list fail', async () => {
    answer({ status: true, message: '' });
    const result = await login.getGuildsTypes();
    expect(result.kind === 'failed' && result.error).toBe(connectionFailure);
  });
});

describe('user/checkmobile', () => {
  // `register` and `verification_token` are both optional, and a reply without them still counts
  // as a success.
  it.each([
    [
      'with register and token',
      { status: true, message: 'ok', verification_token: 'abc', register: 2 },
      { register: 2, verificationToken: 'abc' },
    ],
    [
      'without register',
      { status: true, message: 'ok', verification_token: 'abc' },
      { register: undefined, verificationToken: 'abc' },
    ],
    [
      'without either',
      { status: true, message: 'ok' },
      { register: undefined, verificationToken: undefined },
    ],
  ])('%s is a success', async (_name, body, fields) => {
    answer(body);
    const result = await login.checkMobile('09121234567');
    expect(result.kind).toBe('success');
    expect(result.kind === 'success' && result.data).toMatchObject(fields);
    expect(sentRequest()).toEqual({
      url: '/api/user/checkmobile',
      method: 'POST',
      body: 'mobile=09121234567',
    });
  });

  // With `status` false the server's own message becomes the error, although the HTTP status is
  // 200.
  it('passes the server refusal on', async () => {
    answer({ status: false, message: 'شماره موبایل صحیح نیست' });
    const result = await login.checkMobile('0912');
    expect(result.kind === 'failed' && result.error).toBe('شماره موبایل صحیح نیست');
  });
});

describe('request fields as sent', () => {
  it.each([
    ['terms', () => login.getRules(), '/api/rules?type=rules'],
    ['guild types', () => login.getGuildsTypes(), '/api/app/guildsTypes'],
    ['update check', () => update.getCheckUpdate(), '/api/app/update'],
  ])('the %s are a GET without any token, also when signed in', async (_name, call, url) => {
    Constants.patch({ token: 'signed-in' });
    answer({ status: true, message: '', post: [] });
    await call();
    // Only the request is checked. The reply `post: []` is a failure for the update check, but
    // that has no effect on what was sent.
    expect(sentRequest()).toEqual({ url, method: 'GET', body: '' });
  });

  // `tail` is the end of the expected body. Zeros go out as "0" and empty strings as a bare
  // `key=`, so no field is dropped for being empty.
  it.each([
    [
      'a real person',
      { isLegal: 0, guildTypeRef: 0, nationalCodeLegal: '', guildTitle: '' },
      'isLegal=0&guildTypeRef=0&nationalCodeLegal=&guildTitle=&nationalCode=',
    ],
    [
      'a legal entity',
      { isLegal: 1, guildTypeRef: 12, nationalCodeLegal: '1234', guildTitle: 'پوشاک' },
      `isLegal=1&guildTypeRef=12&nationalCodeLegal=1234&guildTitle=${encodeURIComponent('پوشاک').replace(/%20/g, '+')}&nationalCode=`,
    ],
  ])('user/register for %s sends every field in order as text', async (_name, kind, tail) => {
    answer({ status: true, message: 'ثبت نام با موفقیت انجام شد', token: 't' });
    await login.registerUser({
      mobile: '09121234567',
      code: '1234',
      verificationToken: 'vt',
      name: 'علی',
      family: 'رضایی',
      inviteCode: '',
      nationalCode: '',
      ...kind,
    });
    const sent = sentRequest();
    expect(sent.url).toBe('/api/user/register');
    expect(sent.method).toBe('POST');
    // `URLSearchParams` gives the same form encoding the body uses, so the non-Latin names need
    // not be written out as percent codes.
    const name = new URLSearchParams({ name: 'علی', family: 'رضایی' }).toString();
    // The body is compared as one string, so a changed field order fails the test too.
    expect(sent.body).toBe(`mobile=09121234567&code=1234&verification_token=vt&${name}&invite_code=&${tail}`);
  });

  // The caller passes only the messaging token; the user token comes from `Constants`. With no one
  // signed in, `token=` is still sent, with an empty value.
  it.each([
    [
      'with a stored token',
      'stored-token',
      'catchFireBase',
      'token=stored-token&firebase_token=catchFireBase',
    ],
    ['with no one signed in', '', 'catchFireBase', 'token=&firebase_token=catchFireBase'],
  ])('user/checkLogin %s', async (_name, stored, fire, body) => {
    Constants.patch({ token: stored });
    answer({ status: true, message: '' });
    await login.checkLogin(fire);
    expect(sentRequest()).toEqual({ url: '/api/user/checkLogin', method: 'POST', body });
  });

  // `as const` keeps the operation names as literals, so `login[operation]` type-checks as one of
  // two methods taking the same parameters.
  it.each([
    ['checkCode', 'user/checkCode'],
    ['loginUser', 'user/login'],
  ] as const)('%s sends mobile, code, verification_token', async (operation, path) => {
    answer({ status: true, message: '', token: 't' });
    await login[operation]({ mobile: '09121234567', code: '1234', verificationToken: 'vt' });
    expect(sentRequest()).toEqual({
      url: `/api/${path}`,
      method: 'POST',
      body: 'mobile=09121234567&code=1234&verification_token=vt',
    });
  });
});
