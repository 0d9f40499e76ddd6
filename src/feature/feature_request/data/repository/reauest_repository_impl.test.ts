/*
 * Checks how the repository turns raw replies into successes and failures, using a fake api that
 * gives one canned reply. The replies go through the real schemas, so renamed fields and strict
 * types are covered too.
 */
import { describe, expect, it } from 'vitest';
import { ReauestRepositoryImpl } from './reauest_repository_impl';
import type { ApiProviderFeatureRequest } from '../data_source/api_provider_feature_request';
import type { RawReply } from '../../../../core/utils/request';

/**
 * Every endpoint gives the same reply, so the repository method called decides which schema reads
 * it. The cast is needed because only the methods are supplied, not a full instance.
 */
const replying = (json: unknown): ApiProviderFeatureRequest => {
  const reply = async (): Promise<RawReply> => ({ statusCode: 200, text: JSON.stringify(json), json });
  return {
    getItemsListRes: reply,
    getTimesListRes: reply,
    requestAddRes: reply,
    cancelRequestRes: reply,
  } as unknown as ApiProviderFeatureRequest;
};

/**
 * A valid day in wire form, with `date_title` in snake case; the overrides replace whole fields,
 * so a given `time` replaces the entire slot list.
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
    // On a failure the left side is `false`, which does not equal the list, so the test fails with
    // a clear difference. The kind check also lets the type checker allow `data`.
    expect(result.kind === 'success' && result.data.post).toEqual([
      {
        date: '1403/05/12',
        dateTitle: 'شنبه',
        time: [{ id: 4, title: '۹ تا ۱۲', description: '', active: 0 }],
      },
    ]);
  });

  // Reading is strict: the text `'4'` is not converted to the number 4, and one bad slot or day is
  // not skipped but rejects the whole list.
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
    // The fake ignores its arguments, so an empty object can stand for the params.
    expect((await new ReauestRepositoryImpl(replying({ status: true })).requestAdd({} as never)).kind).toBe(
      'success',
    );
    // `status: false` is a failure even with HTTP code 200, and the server's own message becomes
    // the error.
    const refused = await new ReauestRepositoryImpl(
      replying({ status: false, message: 'این زمان پر شده است' }),
    ).cancellRequest(3);
    expect(refused).toMatchObject({ kind: 'failed', error: 'این زمان پر شده است' });
  });
});
