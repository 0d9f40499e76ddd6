import type { Context, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';

export interface BodyLimitOptions {
  readonly maxSize: number;
  readonly onError: (c: Context) => Response;
}

/**
 * Hono's body limit, deciding by a declared Content-Length from the header alone. Hono's own looks at
 * the request's body stream first, and on the node adapter that builds a whole web Request and stream
 * for every form, most of the cost of a short one; read through the adapter the body is then cheap.
 * Node's parser reads exactly the declared length as the body, so the length is what is read.
 * A body without a length (chunked) is counted as it comes, by Hono's.
 */
export function declaredBodyLimit(options: BodyLimitOptions): MiddlewareHandler {
  const counted = bodyLimit(options);
  return async (c, next) => {
    const declared = c.req.header('content-length');
    if (declared === undefined || c.req.header('transfer-encoding') !== undefined) return counted(c, next);
    if (Number.parseInt(declared, 10) > options.maxSize) return options.onError(c);
    await next();
  };
}
