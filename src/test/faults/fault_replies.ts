import { vi } from 'vitest';

/** What a stubbed `fetch` does with one request. */
export type FetchStub = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;

/** A network failure as the browser's fetch reports it: a rejected TypeError. */
export const networkError = (cause?: string): TypeError =>
  new TypeError(
    'Failed to fetch',
    cause ? { cause: Object.assign(new Error(cause), { code: cause.split(' ')[0] }) } : undefined,
  );

const html = '<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>';

/** A reply whose body stream breaks after the first bytes (the connection dropped mid-reply). */
function droppedMidBody(text: string): Response {
  const bytes = new TextEncoder().encode(text);
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(bytes.slice(0, Math.floor(bytes.length / 2)));
      controller.error(new TypeError('network connection was lost'));
    },
  });
  return new Response(body, { status: 200, headers: { 'content-type': 'application/json' } });
}

export interface NetworkFault {
  readonly name: string;
  /** Builds the stub from the operation's valid body (some faults damage it). */
  readonly stub: (validBody: string) => FetchStub;
  /** Which failure the fault leads to: the connection failure, or the status-code failure. */
  readonly outcome: 'connection' | 'processing' | 'connection, or processing for the multipart upload';
}

export const networkFaults: readonly NetworkFault[] = [
  { name: 'offline', stub: () => () => Promise.reject(networkError()), outcome: 'connection' },
  {
    name: 'connection refused',
    stub: () => () => Promise.reject(networkError('ECONNREFUSED 127.0.0.1:443')),
    outcome: 'connection',
  },
  {
    name: 'name lookup fails',
    stub: () => () => Promise.reject(networkError('ENOTFOUND api.example.test')),
    outcome: 'connection',
  },
  {
    name: 'connection drops mid-body',
    stub: (body) => async () => droppedMidBody(body),
    outcome: 'connection',
  },
  {
    name: 'truncated body',
    stub: (body) => async () =>
      new Response(body.slice(0, Math.floor(body.length / 2)), {
        status: 200,
        headers: { 'content-type': 'application/json' },
      }),
    outcome: 'connection',
  },
  {
    name: 'non-JSON with 200',
    stub: () => async () => new Response('OK', { status: 200, headers: { 'content-type': 'text/plain' } }),
    outcome: 'connection',
  },
  {
    name: 'JSON that is not an object, with 200',
    stub: () => async () => new Response('[{"status":true}]', { status: 200 }),
    outcome: 'connection',
  },
  {
    name: '500 with an HTML body',
    stub: () => async () =>
      new Response(html, { status: 500, headers: { 'content-type': 'text/html; charset=utf-8' } }),
    outcome: 'connection, or processing for the multipart upload',
  },
  {
    name: '404 with {}',
    stub: () => async () =>
      new Response('{}', { status: 404, headers: { 'content-type': 'application/json' } }),
    outcome: 'processing',
  },
  {
    name: '500 with a JSON body',
    stub: () => async () => new Response('{"status":false,"message":"boom"}', { status: 500 }),
    outcome: 'processing',
  },
];

/** A promise the test settles by hand, standing for a reply still under way. */
export function deferred<T>(): {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(reason: unknown): void;
} {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** The endpoint path of a request (API root and query left out). */
export function endpointOf(input: RequestInfo | URL): string {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  const path = url.split('?')[0] ?? '';
  return path.slice(path.indexOf('/api/') + '/api/'.length);
}

/** Stubs `fetch` and records the endpoints asked. */
export function stubFetch(stub: FetchStub): { readonly asked: string[] } {
  const asked: string[] = [];
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => {
    asked.push(endpointOf(input));
    return stub(input, init);
  });
  return { asked };
}

/** Collects unhandled promise rejections of the process, so a test can demand there were none. */
export function watchUnhandledRejections(): { readonly seen: unknown[]; stop(): void } {
  const seen: unknown[] = [];
  const onRejection = (reason: unknown) => seen.push(reason);
  process.on('unhandledRejection', onRejection);
  return { seen, stop: () => process.off('unhandledRejection', onRejection) };
}
