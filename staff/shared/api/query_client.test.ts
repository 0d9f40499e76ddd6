/*
 * Checks that a 401 empties the cached session, whether it comes from a query or a mutation, and
 * that the other refusals tried leave it alone. Each case seeds ['me'], makes a call fail and
 * reads the key again.
 */
import { describe, expect, it } from 'vitest';
import { makeQueryClient } from './query_client';
import { StaffApiError } from './staff_api_error';

const me = { id: 2, name: 'راهبر نمونه' };

describe('the staff query client', () => {
  it.each([
    [
      'a query',
      (client: ReturnType<typeof makeQueryClient>, error: Error) =>
        client.fetchQuery({ queryKey: ['board'], queryFn: () => Promise.reject(error) }),
    ],
    [
      'a change',
      (client: ReturnType<typeof makeQueryClient>, error: Error) =>
        client
          .getMutationCache()
          .build(client, { mutationFn: () => Promise.reject(error) })
          .execute(undefined),
    ],
  ])('drops the session when %s is refused for want of one', async (_, call) => {
    const client = makeQueryClient();
    client.setQueryData(['me'], me);
    // The rejection is expected and swallowed; the test is about what the cache's error handler
    // left behind.
    await call(client, new StaffApiError('نشست شما پایان یافته است.', 401)).catch(() => undefined);
    expect(client.getQueryData(['me'])).toBeNull();
  });

  it.each([403, 409, 0])('keeps the session through a refusal %d', async (status) => {
    const client = makeQueryClient();
    client.setQueryData(['me'], me);
    await client
      .fetchQuery({
        queryKey: ['board'],
        // retry is off because the client's default tries status 0 twice more, with a delay each
        // time.
        queryFn: () => Promise.reject(new StaffApiError('نه', status)),
        retry: false,
      })
      .catch(() => undefined);
    expect(client.getQueryData(['me'])).toEqual(me);
  });
});
