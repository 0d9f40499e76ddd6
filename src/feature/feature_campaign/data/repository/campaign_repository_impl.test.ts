/*
 * Runs the repository together with the real endpoint class and replaces only fetch, so the URL,
 * the judging of the reply and the parsing are tested as one path. Each test sets what fetchMock
 * answers, calls getCampaignList, then checks the URL or the kind of result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '../../../../core/utils/constants';
import { connectionFailure, processingFailure } from '../../../../core/resources/failure_messages';
import { ApiProviderFeatureCampaign } from '../data_source/api_provider_feature_campaign';
import { CampaignRepositoryImpl } from './campaign_repository_impl';
import { makeCampaign } from '../../testing/make_campaign';

const fetchMock = vi.fn<typeof fetch>();
/**
 * Created before fetch is stubbed, so the tests need fetch to be looked up at the time of the
 * call.
 */
const repository = new CampaignRepositoryImpl(new ApiProviderFeatureCampaign());
const running = { word: '', archive: 0, top: '' };

function reply(body: unknown, status = 200): Response {
  // Text goes out as it is, which lets a case send an HTML page under the JSON content type.
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return new Response(text, { status, headers: { 'content-type': 'application/json; charset=utf-8' } });
}

beforeEach(() => {
  vi.stubGlobal('fetch', fetchMock);
  // The space shows the encoding: it must arrive as %20.
  Constants.patch({ token: 'tok en' });
});
afterEach(() => {
  vi.unstubAllGlobals();
  // Clears answers and recorded calls, so calls[0] belongs to the current test.
  fetchMock.mockReset();
});

describe('request of "campaign"', () => {
  // Empty values keep their place in the query, and the Persian word is sent as percent-encoded
  // UTF-8, two bytes a letter.
  it.each([
    [{ word: '', archive: 0, top: '1' }, '/api/campaign?token=tok%20en&word=&archive=0&top=1'],
    [{ word: '', archive: 1, top: '' }, '/api/campaign?token=tok%20en&word=&archive=1&top='],
    [
      { word: 'لباس', archive: 0, top: '' },
      '/api/campaign?token=tok%20en&word=%D9%84%D8%A8%D8%A7%D8%B3&archive=0&top=',
    ],
  ])('%o is a GET of %s with the token first', async (params, url) => {
    fetchMock.mockResolvedValue(reply({ status: true, message: '', post: [] }));
    await repository.getCampaignList(params);
    expect(fetchMock).toHaveBeenCalledWith(url, { method: 'GET', cache: 'no-store' });
  });

  it('sends an empty token as an empty parameter', async () => {
    Constants.patch({ token: '' });
    fetchMock.mockResolvedValue(reply({ status: true, message: '', post: [] }));
    await repository.getCampaignList(running);
    expect(fetchMock.mock.calls[0]?.[0]).toBe('/api/campaign?token=&word=&archive=0&top=');
  });
});

describe('reading the campaign list', () => {
  it('reads every field of a campaign, keeping the order of the list', async () => {
    // Empty lists are valid values for expireDate and images.
    const first = makeCampaign({ id: 1, expireDate: [], images: [] });
    const second = makeCampaign({ id: 2, goal: 'ده هزار دست لباس', status: 2, report: '<p>r</p>' });
    fetchMock.mockResolvedValue(reply({ status: true, message: 'ok', post: [first, second] }));
    const result = await repository.getCampaignList(running);
    expect(result).toMatchObject({
      kind: 'success',
      data: { status: true, message: 'ok', post: [first, second] },
    });
  });

  it('gives an empty list for "post": []', async () => {
    // The reply has no message either, and still succeeds.
    fetchMock.mockResolvedValue(reply({ status: true, post: [] }));
    expect(await repository.getCampaignList(running)).toMatchObject({ kind: 'success', data: { post: [] } });
  });

  // A good campaign comes first in each reply, so the failure shows that no partial list is
  // returned. Numbers are not read from text, nor text from numbers.
  it.each([
    ['"weight" as text', { ...makeCampaign(), weight: '12' }],
    ['"percent" as a number', { ...makeCampaign(), percent: 0.35 }],
    ['"goal" null', { ...makeCampaign(), goal: null }],
    ['"report" absent', (({ report: _report, ...rest }) => rest)(makeCampaign())],
    ['"collected" a fraction', { ...makeCampaign(), collected: 3.5 }],
    [
      'an "expireDate" element without "seconds"',
      { ...makeCampaign(), expireDate: [{ days: 1, hour: 2, minute: 3 }] },
    ],
    ['"images" not a list', { ...makeCampaign(), images: 'a.jpg' }],
    ['a campaign that is not an object', 5],
  ])('one bad campaign (%s) fails the whole list', async (_case, bad) => {
    fetchMock.mockResolvedValue(reply({ status: true, message: 'ok', post: [makeCampaign(), bad] }));
    expect(await repository.getCampaignList(running)).toMatchObject({
      kind: 'failed',
      error: connectionFailure,
    });
  });

  // The server's own message gets through only when the reply has the right shape: without "post",
  // the same refusal becomes a connection failure. A status of 1 does not count as true. Each
  // Response serves one case, since its body can be read only once.
  it.each([
    ['"status" false with a message and a list', reply({ status: false, message: 'x', post: [] }), 'x'],
    [
      'no "post", even with a refusal and a message',
      reply({ status: false, message: 'x' }),
      connectionFailure,
    ],
    ['"status" false without a message', reply({ status: false, post: [] }), connectionFailure],
    ['"status" as a number', reply({ status: 1, message: 'm', post: [] }), connectionFailure],
    ['a 404 with a JSON body', reply({}, 404), processingFailure],
    ['a 500 with an HTML page', reply('<html>oops</html>', 500), connectionFailure],
  ])('%s gives the error %s', async (_case, response, error) => {
    fetchMock.mockResolvedValue(response);
    expect(await repository.getCampaignList(running)).toMatchObject({ kind: 'failed', error });
  });

  it('turns a dropped connection into the connection failure', async () => {
    // fetch rejects with a TypeError when the network fails; the repository must resolve to a
    // failed result, not reject.
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    expect(await repository.getCampaignList(running)).toMatchObject({
      kind: 'failed',
      error: connectionFailure,
    });
  });
});
