import { settings } from '../config/settings';
import { Constants } from './constants';
import { debugLog, tracing, withoutToken } from './debug_log';
import { tracked } from './requests_in_flight';

/** One form field or query parameter, in the order the endpoint documents. */
export type Field = readonly [key: string, value: string];

/** A file part of a multipart upload. */
export interface FilePart {
  readonly key: string;
  readonly file: Blob;
  readonly fileName: string;
}

/** The raw HTTP reply a service hands to its repository, text already decoded. */
export interface RawReply {
  readonly statusCode: number;
  readonly text: string;
  /** The decoded JSON body, when the service already read it for its trace. */
  readonly json?: unknown;
}

/** The token form field, read at the moment the request is formed. */
export const tokenField = (): Field => ['token', Constants.state.token];

function url(path: string, query: readonly Field[]): string {
  const search = query.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  return `${settings.apiRoot}${path}${search ? `?${search}` : ''}`;
}

/** The charset the Content-Type names, UTF-8 where none is named or it is unknown. */
export function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  const charset = /charset=["']?([^;"'\s]+)/i.exec(contentType ?? '')?.[1] ?? 'utf-8';
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    return new TextDecoder('utf-8').decode(bytes);
  }
}

function send(path: string, target: string, init: RequestInit, readJson: boolean): Promise<RawReply> {
  return tracked(read(path, target, init, readJson));
}

async function read(path: string, target: string, init: RequestInit, readJson: boolean): Promise<RawReply> {
  // No reply comes from the browser's cache, whatever caching headers a server sends.
  const response = await fetch(target, { ...init, cache: 'no-store' });
  const text = decodeBody(await response.arrayBuffer(), response.headers.get('content-type'));
  if (!readJson) return { statusCode: response.status, text };
  // Reading the body for the trace is what makes a non-JSON reply fail, whatever its status.
  const json: unknown = JSON.parse(text);
  if (tracing) debugLog(path, '→', withoutToken(json));
  return { statusCode: response.status, text, json };
}

function formBody(fields: readonly Field[]): URLSearchParams {
  return new URLSearchParams(fields.map(([key, value]) => [key, value]));
}

/** The five request shapes of the service's API. No headers of our own, no time-out, no cache. */
export const request = {
  /** GET with the inputs in the query; with `withToken` the token comes first. */
  get(path: string, query: readonly Field[] = [], options: { withToken?: boolean } = {}): Promise<RawReply> {
    const all = options.withToken ? [tokenField(), ...query] : query;
    return send(path, url(path, all), { method: 'GET' }, true);
  },

  /** Form POST; a token, where needed, is one of `fields` or, with `tokenInQuery`, the query. */
  postForm(
    path: string,
    fields: readonly Field[],
    options: { tokenInQuery?: boolean } = {},
  ): Promise<RawReply> {
    const target = url(path, options.tokenInQuery ? [tokenField()] : []);
    return send(path, target, { method: 'POST', body: formBody(fields) }, true);
  },

  /** Multipart POST; its reply is judged without the trace step. */
  postMultipart(path: string, parts: readonly (Field | FilePart)[]): Promise<RawReply> {
    const body = new FormData();
    for (const part of parts) {
      if ('file' in part) body.append(part.key, part.file, part.fileName);
      else body.append(part[0], part[1]);
    }
    return send(path, url(path, []), { method: 'POST', body }, false);
  },
};
