// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '../../../../core/utils/constants';
import type { EditProfileParams } from '../../../../core/params/feature_profile_params';
import { ApiProviderFeatureProfile } from './api_provider_feature_profile';

/**
 * What the fetch stub records of one call: the arguments as the provider passed them, before any
 * network encoding.
 */
interface Sent {
  readonly url: string;
  readonly init: RequestInit;
}

let sent: Sent[] = [];
/**
 * Body of the next stubbed reply; a test may change it before calling the provider.
 */
let replyBody = '{"status":true}';

// Resets the record and the reply for each test, so that a changed reply or an earlier request
// cannot leak into the next one.
beforeEach(() => {
  sent = [];
  replyBody = '{"status":true}';
  // The "+" is deliberate: left unescaped in a query it would be read back as a space, so this
  // token shows whether the provider encodes it.
  Constants.patch({ token: 'T0k+n' });
  // Builds a fresh Response per call, because a body can be read only once, and reads replyBody at
  // call time.
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    sent.push({ url, init });
    return new Response(replyBody, { status: 200 });
  });
});

// Constants is shared module state, so the token is cleared along with the stub.
afterEach(() => {
  vi.unstubAllGlobals();
  Constants.patch({ token: '' });
});

/**
 * Created once, before any hook has run, so the tests rely on the provider looking up both fetch
 * and the token at call time.
 */
const api = new ApiProviderFeatureProfile();
/**
 * Fails on no request as well as on a second one, which makes the index below certain to exist.
 */
const only = (): Sent => {
  expect(sent).toHaveLength(1);
  return sent[0]!;
};
/**
 * Decodes the form body into ordered pairs, so the comparisons also fix the order of the fields; a
 * request without a body gives null.
 */
const formFields = (init: RequestInit) =>
  init.body ? [...new URLSearchParams(String(init.body)).entries()] : null;

/**
 * The token as it stands in a query string, with "+" escaped as %2B; the pair below is the same
 * token after a form body is decoded.
 */
const T = 'T0k%2Bn';
const token: [string, string] = ['token', 'T0k+n'];

describe('ApiProviderFeatureProfile', () => {
  // Each row holds a name, the call, the method, the exact URL and the form fields, null meaning
  // no body. The token's place differs by endpoint: adding an address puts it in the query,
  // deleting one puts it in the body. Coordinates go in as lng but are sent as "long".
  it.each<[string, () => Promise<unknown>, 'GET' | 'POST', string, [string, string][] | null]>([
    ['getUserProfileRes', () => api.getUserProfileRes(), 'POST', '/api/profile', [token]],
    ['getAboutRes', () => api.getAboutRes(), 'GET', '/api/about', null],
    ['getAboutDeveloperRes', () => api.getAboutDeveloperRes(), 'GET', '/api/app/aboutDeveloper', null],
    ['getAddressRes', () => api.getAddressRes(), 'GET', `/api/address?token=${T}`, null],
    [
      'addAddressRes',
      () => api.addAddressRes({ title: 'خانه', address: 'تهران، کوچه ۲', lat: '35.7', lng: '51.0' }),
      'POST',
      `/api/address/add?token=${T}`,
      [
        ['title', 'خانه'],
        ['address', 'تهران، کوچه ۲'],
        ['lat', '35.7'],
        ['long', '51.0'],
      ],
    ],
    [
      'editAddressRes',
      () => api.editAddressRes({ id: '3', title: 'کار', address: 'کرج', lat: '35.8', lng: '50.9' }),
      'POST',
      `/api/address/edit?token=${T}`,
      [
        ['id', '3'],
        ['title', 'کار'],
        ['address', 'کرج'],
        ['lat', '35.8'],
        ['long', '50.9'],
      ],
    ],
    ['deleteAddressRes', () => api.deleteAddressRes(3), 'POST', '/api/address/delete', [token, ['id', '3']]],
    [
      'reverseAddressRes',
      () => api.reverseAddressRes({ lat: '35.6892', lng: '51.389' }),
      'POST',
      '/api/app/reverse',
      [
        ['lat', '35.6892'],
        ['long', '51.389'],
      ],
    ],
    [
      'searchAddressRes',
      () => api.searchAddressRes({ word: 'میدان آزادی', lat: '35.7', lng: '51.4' }),
      'POST',
      '/api/app/searchAddress',
      [
        ['word', 'میدان آزادی'],
        ['lat', '35.7'],
        ['long', '51.4'],
      ],
    ],
    ['faqListRes', () => api.faqListRes(), 'GET', `/api/faq?token=${T}`, null],
    [
      'notificationListRes',
      () => api.notificationListRes(),
      'GET',
      `/api/contact/publicmessage?token=${T}&type=users`,
      null,
    ],
    [
      'notificationDetailRes',
      () => api.notificationDetailRes(8),
      'POST',
      '/api/contact/show',
      [token, ['id', '8']],
    ],
    [
      'addTicketApi',
      () => api.addTicketApi({ subject: 'پیگیری', message: 'سلام & درود' }),
      'POST',
      '/api/tickets/add',
      [token, ['subject', 'پیگیری'], ['message', 'سلام & درود']],
    ],
    ['getTicketsApi', () => api.getTicketsApi(), 'GET', `/api/tickets?token=${T}&limit=0&page=0`, null],
    [
      'getTicketDetailApi (reload is never sent)',
      () => api.getTicketDetailApi({ ticketId: 5, reload: 1 }),
      'POST',
      '/api/tickets/show',
      [token, ['ticketId', '5']],
    ],
    [
      'ticketsReplyApi',
      () => api.ticketsReplyApi({ tId: 5, message: 'ممنون' }),
      'POST',
      '/api/tickets/replay',
      [token, ['tId', '5'], ['message', 'ممنون']],
    ],
    [
      'getRequestListRes with a search word',
      () => api.getRequestListRes({ type: 'archive', word: 'کت & شلوار=#1' }),
      'GET',
      `/api/requests?token=${T}&type=archive&word=${encodeURIComponent('کت')}%20%26%20${encodeURIComponent('شلوار')}%3D%231`,
      null,
    ],
    [
      'getRequestListRes without a search word',
      () => api.getRequestListRes({ type: 'active', word: '' }),
      'GET',
      `/api/requests?token=${T}&type=active&word=`,
      null,
    ],
    [
      'getRequestDetailRes',
      () => api.getRequestDetailRes(41),
      'POST',
      '/api/requests/show',
      [token, ['request_id', '41']],
    ],
    ['getRatingListRes', () => api.getRatingListRes(), 'GET', `/api/rating?token=${T}`, null],
    ['getBlogCategoryListRes', () => api.getBlogCategoryListRes(), 'GET', '/api/blog/category', null],
    ['getBlogListRes', () => api.getBlogListRes(4), 'GET', `/api/blog?token=${T}&catId=4`, null],
  ])('%s', async (_name, call, method, url, fields) => {
    await call();
    const { url: sentUrl, init } = only();
    expect(init.method).toBe(method);
    expect(sentUrl).toBe(url);
    expect(formFields(init)).toEqual(fields);
    // The provider sets no headers itself; fetch derives the content type from the kind of body it
    // is given.
    expect(init.headers).toBeUndefined();
  });

  // Two calls on the same instance with the token changed between them: a value cached at
  // construction or at the first call would repeat the empty token.
  it('reads the token when the request is formed', async () => {
    Constants.patch({ token: '' });
    await api.getAddressRes();
    Constants.patch({ token: 'new' });
    await api.getAddressRes();
    expect(sent.map((s) => s.url)).toEqual(['/api/address?token=', '/api/address?token=new']);
  });

  // The stub still answers 200 here, so the rejection comes from the unreadable body.
  it('fails on a reply that is not JSON, whatever its status', async () => {
    replyBody = '<html>500</html>';
    await expect(api.getAboutRes()).rejects.toThrow();
  });
});

describe('profileEditRes', () => {
  // Without an argument pic is undefined, which stands for a profile saved with no new picture.
  const params = (pic?: Blob): EditProfileParams => ({
    name: 'سارا',
    family: 'رضایی',
    email: 'sara@example.test',
    pic,
    nationalCode: '0012345678',
    nationalCodeLegal: '',
    guildTitle: 'خیریه',
  });
  // In sending order. An empty value is still sent as a field, and the national code keeps its
  // leading zeros because it is text.
  const textFields = [
    ['token', 'T0k+n'],
    ['name', 'سارا'],
    ['family', 'رضایی'],
    ['email', 'sara@example.test'],
    ['guildTitle', 'خیریه'],
    ['nationalCode', '0012345678'],
    ['nationalCodeLegal', ''],
  ];

  it('sends the seven text fields and no file part without a picture', async () => {
    await api.profileEditRes(params());
    const { url, init } = only();
    expect([init.method, url]).toEqual(['POST', '/api/profile/edit']);
    expect([...(init.body as FormData).entries()]).toEqual(textFields);
  });

  // Rows cover a name with a path, a plain name and no name at all: "cache/crop/me.jpg" is sent as
  // "me.jpg", and a bare Blob gets "pic.jpg".
  it.each([
    [
      'a file, named after its last path segment',
      new File(['jpeg bytes'], 'cache/crop/me.jpg', { type: 'image/jpeg' }),
      'me.jpg',
    ],
    ['a file without a path', new File(['jpeg bytes'], 'me.jpg'), 'me.jpg'],
    ['bytes without a name', new Blob(['jpeg bytes'], { type: 'image/jpeg' }), 'pic.jpg'],
  ])('sends the picture first: %s', async (_name, pic, fileName) => {
    await api.profileEditRes(params(pic));
    const body = only().init.body as FormData;
    const entries = [...body.entries()];
    expect(entries.map(([key]) => key)).toEqual(['pic', ...textFields.map(([key]) => key)]);
    expect(entries.slice(1)).toEqual(textFields);
    // Serialises the form as multipart text, since the file name and part type have to be checked
    // as sent. The part is application/octet-stream even where the picture was given as
    // image/jpeg.
    const raw = await new Response(body).text();
    expect(raw).toContain(
      `Content-Disposition: form-data; name="pic"; filename="${fileName}"\r\nContent-Type: application/octet-stream\r\n\r\njpeg bytes\r\n`,
    );
  });

  // Unlike getAboutRes, this call resolves on such a body, giving the status code and raw text.
  it('hands back a reply that is not JSON for the repository to judge', async () => {
    replyBody = '<html>500</html>';
    await expect(api.profileEditRes(params())).resolves.toMatchObject({
      statusCode: 200,
      text: '<html>500</html>',
    });
  });
});
