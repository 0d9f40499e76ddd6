/*
 * Feeds made-up replies through the repository and checks whether each is judged a success or a
 * failure, and what data or error comes out. The fakes stand in for the API provider, so no
 * request is sent, while the real schemas and the real reply judging run. Most cases concern the
 * border between the two outcomes: an empty list or a null `post` is a success, while a field of
 * the wrong type or a `status` of false is a failure.
 */
import { describe, expect, it } from 'vitest';
import { ReauestRepositoryImpl } from './reauest_repository_impl';
import type { ApiProviderFeatureRequest } from '../data_source/api_provider_feature_request';
import type { RawReply } from '../../../../core/utils/request';

/**
 * Gives the same reply from each endpoint and ignores the arguments, so a test varies nothing but
 * the JSON.
 */
const replying = (json: unknown): ApiProviderFeatureRequest => {
  const reply = async (): Promise<RawReply> => ({ statusCode: 200, text: JSON.stringify(json), json });
  return {
    getItemsListRes: reply,
    getTimesListRes: reply,
    requestAddRes: reply,
    cancelRequestRes: reply,
    getCollectorComingRes: reply,
  } as unknown as ApiProviderFeatureRequest;
};

/**
 * A day as the server spells it, with `date_title`. Overrides replace whole keys, so a new `time`
 * drops the default slot instead of merging with it.
 */
const day = (overrides: Record<string, unknown> = {}) => ({
  date: '1403/05/12',
  date_title: 'شنبه',
  time: [{ id: 4, title: '۹ تا ۱۲', description: '', active: 0 }],
  ...overrides,
});

describe('ReauestRepositoryImpl', () => {
  it('reads a day with its slots, the title under dateTitle', async () => {
    const result = await new ReauestRepositoryImpl(replying({ status: true, post: [day()] })).getTimesListAdd(
      { lat: '1.0', lng: '2.0' },
    );
    // A failed result makes the left side `false`, so the comparison fails then too; the check
    // also narrows the type so that `data` can be read.
    expect(result.kind === 'success' && result.data.post).toEqual([
      {
        date: '1403/05/12',
        dateTitle: 'شنبه',
        time: [{ id: 4, title: '۹ تا ۱۲', description: '', active: 0 }],
      },
    ]);
  });

  // One bad day or slot fails the whole reply instead of being dropped, and the text '4' is not
  // converted to a number.
  it.each([
    ['a day without date_title', { status: true, post: [{ date: '1403/05/12', time: [] }] }],
    [
      'a slot whose id is text',
      { status: true, post: [day({ time: [{ id: '4', title: 't', description: '', active: 1 }] })] },
    ],
  ])('fails the whole times list for %s', async (_name, json) => {
    const result = await new ReauestRepositoryImpl(replying(json)).getTimesListAdd({
      lat: '1.0',
      lng: '2.0',
    });
    expect(result).toMatchObject({ kind: 'failed', error: 'خطا در برقراری ارتباط با سرور' });
  });

  it('takes an empty kinds list as a success', async () => {
    const result = await new ReauestRepositoryImpl(replying({ status: true, post: [] })).getItemsListAdd();
    expect(result.kind === 'success' && result.data.post).toEqual([]);
  });

  it('takes a submission reply without a message as a success and passes a refusal through', async () => {
    // The empty parameters are harmless here because the fake does not read them.
    expect((await new ReauestRepositoryImpl(replying({ status: true })).requestAdd({} as never)).kind).toBe(
      'success',
    );
    const refused = await new ReauestRepositoryImpl(
      replying({ status: false, message: 'این زمان پر شده است' }),
    ).cancellRequest(3);
    // The HTTP code is 200 here, so the refusal comes from `status` alone, and the server's own
    // message must survive as the error.
    expect(refused).toMatchObject({ kind: 'failed', error: 'این زمان پر شده است' });
  });

  describe('the collector coming', () => {
    // The times agree with each other: 14 minutes are 840,000 ms, the distance from `at` to
    // `etaAt`.
    const coming = {
      collector: { lat: 35.75, lng: 51.4, at: 1_700_000_000_000 },
      stopsBefore: 2,
      etaMinutes: 14,
      etaAt: 1_700_000_840_000,
    };
    // Only the tracking call exists on this fake, and its HTTP code can be chosen, unlike in
    // `replying`.
    const answering = (statusCode: number, json: unknown) =>
      new ReauestRepositoryImpl({
        getCollectorComingRes: async (): Promise<RawReply> => ({
          statusCode,
          text: JSON.stringify(json),
          json,
        }),
      } as unknown as ApiProviderFeatureRequest).getCollectorComing(7);

    it.each([
      ['a collector on the way', { status: true, message: '', post: coming }, coming],
      [
        'a collector whose point is not known yet',
        { status: true, message: '', post: { ...coming, collector: null } },
        { ...coming, collector: null },
      ],
      ['no collector on the way', { status: true, message: '', post: null }, null],
    ])('reads %s', async (_name, json, expected) => {
      const result = await answering(200, json);
      // For a null `post` the left side is null, while a failure gives `false`, so the two cannot
      // be confused.
      expect(result.kind === 'success' && result.data.post).toEqual(expected);
    });

    // The last two have `status` true and fail by shape alone: a collector may be null, but one
    // that is present needs its `at`.
    it.each([
      ['an older server', 404, { status: false }],
      ['another donor’s request', 200, { status: false, message: 'موردی یافت نشد' }],
      ['a count sent as text', 200, { status: true, post: { ...coming, stopsBefore: '2' } }],
      ['a point without its time', 200, { status: true, post: { ...coming, collector: { lat: 1, lng: 2 } } }],
    ])('fails for %s', async (_name, statusCode, json) => {
      expect((await answering(statusCode, json)).kind).toBe('failed');
    });
  });
});
