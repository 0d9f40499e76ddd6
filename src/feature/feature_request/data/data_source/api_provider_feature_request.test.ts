/*
 * Calls the provider with the global fetch replaced and checks the address, method and body that
 * leave it. The stub pushes one record per call into the shared `sent` list, which is renewed
 * before each test, so `sent[0]` is the first request of the running test. The token sits in the
 * shared Constants, so it is set before each test and cleared after it. Form bodies are compared
 * as ordered pairs and queries as raw text, which makes field order and escaping part of what is
 * checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiProviderFeatureRequest } from './api_provider_feature_request';
import { Constants } from '../../../../core/utils/constants';
import { ItemsAddRequestModel, itemsJsonText } from '../../../../core/model/items_add_request_model';
import type { RequestAddParams } from '../../../../core/params/feature_request_params';

interface Sent {
  readonly url: string;
  readonly method: string;
  readonly body: string;
}

/**
 * Reassigned before each test; the stub reads the variable when it is called, so its records land
 * in the current array.
 */
let sent: Sent[] = [];

beforeEach(() => {
  sent = [];
  // The space and the ampersand make missing escaping visible: a raw `&` would cut the token in
  // two.
  Constants.patch({ token: 'tok en&1' });
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    // A missing body is recorded as an empty string, which is what the GET tests compare with.
    sent.push({ url, method: init.method ?? 'GET', body: init.body ? String(init.body) : '' });
    // Built anew for each call, since the body of a Response can be read just once.
    return new Response('{"status":true}', { status: 200, headers: { 'content-type': 'application/json' } });
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  Constants.patch({ token: '' });
});

/**
 * Pairs rather than an object, so order, repeated names and empty values stay visible; parsing
 * also undoes the escaping, so the token reads `tok en&1` again.
 */
const entries = (body: string) => [...new URLSearchParams(body).entries()];

describe('the items field', () => {
  it.each([
    [
      'two kinds in the order chosen',
      [new ItemsAddRequestModel('پیراهن', '7', 1, 'a.png'), new ItemsAddRequestModel('کت', '3', 2, 'b.png')],
      '[{"serviceId":"7","qty":1},{"serviceId":"3","qty":2}]',
    ],
    ['no kind', [], '[]'],
  ])('%s', (_name, items, expected) => {
    expect(itemsJsonText(items)).toBe(expected);
  });

  it('sends only serviceId and qty, in that order', () => {
    expect(Object.keys(new ItemsAddRequestModel('t', '5', 4, 'p').toJson())).toEqual(['serviceId', 'qty']);
  });
});

describe('ApiProviderFeatureRequest', () => {
  // Created while the suite is being collected, before the token is set, so these tests pass only
  // if the token is read at the time of the call.
  const api = new ApiProviderFeatureRequest();

  it('posts the twelve fields of a request in order', async () => {
    const params: RequestAddParams = {
      description: 'ثبت درخواست با انتخاب البسه از اپلیکیشن',
      addressDesc: '',
      date: '1403/05/12',
      time: '4',
      items: [new ItemsAddRequestModel('پیراهن', '7', 1, ''), new ItemsAddRequestModel('کت', '3', 2, '')],
      name: 'سارا رضایی',
      cell: '09120000001',
      address: 'تهران، خیابان آزادی',
      lat: '35.7',
      lng: '51.0',
      campaign: '12',
    };
    await api.requestAddRes(params);
    expect(sent[0]?.url).toBe('/api/requests/add');
    expect(sent[0]?.method).toBe('POST');
    // The empty `address_desc` must still be sent, and `lng` goes out under the name `long`.
    expect(entries(sent[0]!.body)).toEqual([
      ['token', 'tok en&1'],
      ['description', 'ثبت درخواست با انتخاب البسه از اپلیکیشن'],
      ['address_desc', ''],
      ['date', '1403/05/12'],
      ['time', '4'],
      ['items', '[{"serviceId":"7","qty":1},{"serviceId":"3","qty":2}]'],
      ['name', 'سارا رضایی'],
      ['cell', '09120000001'],
      ['address', 'تهران، خیابان آزادی'],
      ['lat', '35.7'],
      ['long', '51.0'],
      ['campaign', '12'],
    ]);
  });

  it('asks for the kinds with the token first in the query', async () => {
    await api.getItemsListRes();
    // The raw query is compared, so the space must be `%20` and not `+`, and `&` must be `%26`.
    expect(sent[0]).toEqual({ url: '/api/requests/items?token=tok%20en%261', method: 'GET', body: '' });
  });

  it('posts the times query as token, lat and long', async () => {
    await api.getTimesListRes({ lat: '35.7', lng: '51.0' });
    expect(sent[0]?.url).toBe('/api/requests/times');
    expect(entries(sent[0]!.body)).toEqual([
      ['token', 'tok en&1'],
      ['lat', '35.7'],
      ['long', '51.0'],
    ]);
  });

  it('posts the request id in decimal for a cancellation', async () => {
    await api.cancelRequestRes(1205);
    expect(sent[0]?.url).toBe('/api/requests/cancel');
    expect(entries(sent[0]!.body)).toEqual([
      ['token', 'tok en&1'],
      ['request_id', '1205'],
    ]);
  });

  it('asks where the collector is with the token first, then the request id', async () => {
    await api.getCollectorComingRes(1205);
    expect(sent[0]).toEqual({
      url: '/api/requests/tracking?token=tok%20en%261&id=1205',
      method: 'GET',
      body: '',
    });
  });
});
