// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataFailed, DataSuccess } from '../../../../core/resources/data_state';
import { connectionFailure } from '../../../../core/resources/failure_messages';
import { ApiProviderFeatureProfile } from '../data_source/api_provider_feature_profile';
import * as samples from '../../../../test/profile_json_samples';
import { ProfileRepositoryImpl } from './profile_repository_impl';

/**
 * The provider is the real one and only `fetch` is replaced, so a test runs the endpoint, the
 * judging of the reply and the model together. The repository keeps nothing between calls, so all
 * tests can share it.
 */
const repository = new ProfileRepositoryImpl(new ApiProviderFeatureProfile());

/**
 * Answers any request with the given body, whatever its address. The status is 200 throughout, so
 * a failure in these tests comes from the body. Each fetch makes a new Response because a body can
 * be read only once.
 */
function replyWith(body: BodyInit, contentType?: string) {
  const headers = contentType ? { 'content-type': contentType } : undefined;
  vi.stubGlobal('fetch', async () => new Response(body, { status: 200, headers }));
}

// Puts the real `fetch` back, so that no test sees the reply of an earlier one.
afterEach(() => vi.unstubAllGlobals());

/**
 * There is no `pic`, so the edit is sent with text parts only.
 */
const edit = {
  name: 'سارا',
  family: 'رضایی',
  email: '',
  nationalCode: '',
  nationalCodeLegal: '',
  guildTitle: '',
};

describe('ProfileRepositoryImpl', () => {
  // The call is wrapped in a function because it must not start before `replyWith` has replaced
  // `fetch`.
  it.each<[string, () => Promise<unknown>, () => Record<string, unknown>]>([
    ['getUserProfile', () => repository.getUserProfile(), samples.makeUserProfileJson],
    ['getAbout', () => repository.getAbout(), samples.makeAboutJson],
    ['getAboutDeveloper', () => repository.getAboutDeveloper(), samples.makeAboutDeveloperJson],
    ['getAddressList', () => repository.getAddressList(), samples.makeAddressListJson],
    [
      'reverseAddress',
      () => repository.reverseAddress({ lat: '35.7', lng: '51.4' }),
      samples.makeReverseJson,
    ],
    [
      'searchAddressList',
      () => repository.searchAddressList({ word: 'آزادی', lat: '35.7', lng: '51.4' }),
      samples.makeSearchJson,
    ],
    ['getFaqList', () => repository.getFaqList(), samples.makeFaqJson],
    ['getNotificationList', () => repository.getNotificationList(), samples.makeNoticesJson],
    [
      'getNotificationDetail reads the list model',
      () => repository.getNotificationDetail(2),
      samples.makeNoticesJson,
    ],
    ['getTickets', () => repository.getTickets(), samples.makeTicketsJson],
    [
      'getTicketDetail',
      () => repository.getTicketDetail({ ticketId: 5, reload: 0 }),
      samples.makeTicketDetailJson,
    ],
    [
      'getRequestList',
      () => repository.getRequestList({ type: 'active', word: '' }),
      samples.makeRequestListJson,
    ],
    ['getRequestDetail', () => repository.getRequestDetail(41), samples.makeRequestDetailJson],
    ['getRatingList', () => repository.getRatingList(), samples.makeRatingJson],
    ['getBlogCategoryList', () => repository.getBlogCategoryList(), samples.makeBlogCategoryJson],
    ['getBlogList', () => repository.getBlogList(4), samples.makeBlogJson],
  ])('%s parses its reply with its own model', async (_name, call, make) => {
    replyWith(JSON.stringify(make()));
    const result = await call();
    expect(result).toBeInstanceOf(DataSuccess);
    // Each sample holds exactly one element in `post`; adding a second to a sample would fail its
    // row.
    expect((result as DataSuccess<{ post: unknown[] }>).data.post).toHaveLength(1);
  });

  it('a list reply without its list is a connection failure', async () => {
    // The JSON is valid and `status` is true, but the notice detail is read with the list model,
    // which needs `post`.
    replyWith('{"status":true,"message":"ok"}');
    expect(await repository.getNotificationDetail(2)).toEqual(new DataFailed(connectionFailure));
  });

  // The bodies are encoded bytes and not strings: a Response made from a string would get a
  // content type with a charset by itself, and the first case would no longer test its absence.
  it.each([
    [
      'UTF-8 without a charset',
      new TextEncoder().encode('{"status":false,"message":"ایمیل نامعتبر است"}'),
      undefined,
    ],
    [
      'the charset it names',
      new TextEncoder().encode('{"status":false,"message":"ایمیل نامعتبر است"}'),
      'application/json; charset=utf-8',
    ],
  ])(
    'reads the profile edit reply as text in %s, so a Persian refusal arrives intact',
    async (_name, body, type) => {
      replyWith(body, type);
      // `status` false gives a DataFailed with the server's own message. That works because the
      // edit model needs no `post`, so the refusal itself can be parsed.
      expect(await repository.editProfile(edit)).toEqual(new DataFailed('ایمیل نامعتبر است'));
    },
  );

  it('a profile edit reply that is not JSON is a connection failure', async () => {
    // Even with status 200, a page of HTML gives the general failure and none of its text.
    replyWith('<html>oops</html>');
    expect(await repository.editProfile(edit)).toEqual(new DataFailed(connectionFailure));
  });
});
