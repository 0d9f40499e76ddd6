import type { Context } from 'hono';
import { refuse } from './client_error';
import { messages } from './messages';

/** Named text values (and, for multipart, files) of one request part: query or body. */
export interface Fields {
  text(name: string): string | undefined;
  file(name: string): File | undefined;
}

class ParamFields implements Fields {
  constructor(private readonly params: URLSearchParams) {}
  text(name: string): string | undefined {
    // A repeated field is ambiguous; treat it as malformed rather than guess.
    const values = this.params.getAll(name);
    if (values.length > 1) refuse(messages.badRequest);
    return values[0];
  }
  file(): undefined {
    return undefined;
  }
}

class MultipartFields implements Fields {
  constructor(private readonly data: FormData) {}
  text(name: string): string | undefined {
    const values = this.data.getAll(name);
    if (values.length > 1) refuse(messages.badRequest);
    const value = values[0];
    return typeof value === 'string' ? value : undefined;
  }
  file(name: string): File | undefined {
    const values = this.data.getAll(name);
    if (values.length > 1) refuse(messages.badRequest);
    const value = values[0];
    return value !== undefined && typeof value !== 'string' ? value : undefined;
  }
}

export function queryFields(c: Context): Fields {
  return new ParamFields(new URL(c.req.url).searchParams);
}

/** The body as fields; any other content type reads as an empty form, so required fields are reported missing. */
export async function bodyFields(c: Context): Promise<Fields> {
  const type = (c.req.header('content-type') ?? '').toLowerCase();
  if (type.startsWith('application/x-www-form-urlencoded')) {
    return new ParamFields(new URLSearchParams(await c.req.text()));
  }
  if (type.startsWith('multipart/form-data')) {
    try {
      return new MultipartFields(await c.req.formData());
    } catch {
      return refuse(messages.badRequest);
    }
  }
  return new ParamFields(new URLSearchParams());
}
