import type { Context } from 'hono';
import { isConnectionLost } from '../ops/fault_kind';
import { ClientError, refuse } from './client_error';
import { messages } from './messages';

/** Named text values of one request part: query or body. */
export interface Fields {
  text(name: string): string | undefined;
}

class ParamFields implements Fields {
  constructor(private readonly params: URLSearchParams) {}
  text(name: string): string | undefined {
    // A repeated field is ambiguous; treat it as malformed rather than guess.
    const values = this.params.getAll(name);
    if (values.length > 1) refuse(messages.badRequest);
    return values[0];
  }
}

export const paramFields = (params: URLSearchParams): Fields => new ParamFields(params);

class MultipartFields implements Fields {
  constructor(private readonly data: FormData) {}
  text(name: string): string | undefined {
    const values = this.data.getAll(name);
    if (values.length > 1) refuse(messages.badRequest);
    const value = values[0];
    return typeof value === 'string' ? value : undefined;
  }
}

/** The query of a request URL, without its fragment. */
export function queryOf(url: string): string {
  const hashAt = url.indexOf('#');
  const end = hashAt < 0 ? url.length : hashAt;
  const start = url.indexOf('?');
  return start < 0 || start > end ? '' : url.slice(start + 1, end);
}

// The URL is already well formed: parsing it whole only to read its query cost more than the query.
export function queryFields(c: Context): Fields {
  return new ParamFields(new URLSearchParams(queryOf(c.req.url)));
}

/**
 * Reads the body. A client that went away half-way is refused with a line in the log, not taken for a
 * fault of the server; a body that cannot be parsed is refused with the given message, where there is one.
 */
export async function readBody<T>(c: Context, read: () => Promise<T>, malformedMessage?: string): Promise<T> {
  try {
    return await read();
  } catch (error) {
    if (c.req.raw.signal.aborted || isConnectionLost(error))
      throw new ClientError(messages.badRequest, 'body cut off by the client');
    if (malformedMessage !== undefined) refuse(malformedMessage);
    throw error;
  }
}

/** The body as fields; any other content type reads as an empty form, so required fields are reported missing. */
export async function bodyFields(c: Context): Promise<Fields> {
  const type = (c.req.header('content-type') ?? '').toLowerCase();
  if (type.startsWith('application/x-www-form-urlencoded')) {
    return new ParamFields(new URLSearchParams(await readBody(c, () => c.req.text())));
  }
  if (type.startsWith('multipart/form-data')) {
    return new MultipartFields(await readBody(c, () => c.req.formData(), messages.badRequest));
  }
  return new ParamFields(new URLSearchParams());
}
