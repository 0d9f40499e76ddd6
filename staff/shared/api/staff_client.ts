import { hc } from 'hono/client';
import type { StaffApi } from '../../../server/staff/staff_api';
import { staffApiErrorOf } from './staff_api_error';

/** Where the staff API lives; plain links (CSV files, the event stream) start here too. */
export const staffApiBase = '/staff/api';

/** The one client of the staff API, typed from the server's own routes. */
export const staffApi = hc<StaffApi>(staffApiBase, { init: { credentials: 'same-origin' } });

interface Reply {
  readonly ok: boolean;
  readonly status: number;
  json(): Promise<unknown>;
}

/** What a successful reply of a call carries (refusals are thrown by the routes, so never in their types). */
export type ReplyData<R> = R extends { json(): Promise<infer T> } ? T : never;

/**
 * Waits for a call and reads its reply: the success's body, or a `StaffApiError` with the
 * server's Persian message (or one for the status; status 0 when the network failed).
 */
export async function replyOf<R extends Reply>(call: Promise<R>): Promise<ReplyData<R>> {
  let reply: R;
  try {
    reply = await call;
  } catch {
    throw staffApiErrorOf(0, undefined);
  }
  const body: unknown = await reply.json().catch(() => undefined);
  if (!reply.ok) throw staffApiErrorOf(reply.status, body);
  // The body of a success is what the route's type says it sends.
  return body as ReplyData<R>;
}
