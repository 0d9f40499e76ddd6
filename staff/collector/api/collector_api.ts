import { replyOf, staffApi, staffApiBase } from '../../shared/api/staff_client';
import { staffApiErrorOf, StaffApiError } from '../../shared/api/staff_api_error';
import type { CollectorRoute, CollectorStop, PositionBody, StopActionBody } from './collector_contract';

/** A refusal that carries the server's own version of what the collector acted on (409). */
export class ChangedOnServerError extends StaffApiError {
  constructor(
    message: string,
    /** The stop as it is now; null when it is no longer this collector's. */
    readonly stop: CollectorStop | null | undefined,
    readonly route: CollectorRoute | undefined,
  ) {
    super(message, 409);
  }
}

/** Reads a reply whose 409 carries the server's version of the object. */
async function conflictAware<T>(call: Promise<Response>): Promise<T> {
  let reply: Response;
  try {
    reply = await call;
  } catch {
    throw staffApiErrorOf(0, undefined);
  }
  const body: unknown = await reply.json().catch(() => undefined);
  if (reply.status === 409) {
    const conflict = (body ?? {}) as { stop?: CollectorStop | null; route?: CollectorRoute };
    throw new ChangedOnServerError(staffApiErrorOf(409, body).message, conflict.stop, conflict.route);
  }
  if (!reply.ok) throw staffApiErrorOf(reply.status, body);
  // A success's body is what the route sends (see the staff API's contract).
  return body as T;
}

const sendTimeoutMs = 30_000;

/** The collector's calls of the staff API. */
export const collectorApi = {
  day: () => replyOf(staffApi['my-routes'].$get()),
  /** JSON, or multipart when a photo goes with it (the server strips its metadata again). */
  act: (stopId: number, body: StopActionBody, photo?: Blob) => {
    // By hand: the body is read by the route itself (JSON or multipart), so the client has no input type for it.
    const url = `${staffApiBase}/my-stops/${stopId}/actions`;
    let init: RequestInit;
    if (photo) {
      const form = new FormData();
      form.append('body', JSON.stringify(body));
      form.append('photo', photo, 'stop.jpg');
      init = { method: 'POST', body: form };
    } else {
      init = { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) };
    }
    return conflictAware<{ stop: CollectorStop; replayed: boolean }>(
      // A reply that never comes (a dying connection) must not hold up the outbox behind it.
      fetch(url, { ...init, credentials: 'same-origin', signal: AbortSignal.timeout(sendTimeoutMs) }),
    );
  },
  reorder: (routeId: number, stopIds: readonly number[]) =>
    conflictAware<CollectorRoute>(
      staffApi['my-routes'][':id'].order.$put({
        param: { id: String(routeId) },
        json: { stopIds: [...stopIds] },
      }),
    ),
  position: (body: PositionBody) => replyOf(staffApi['my-position'].$post({ json: body })),
};

export type CollectorApi = typeof collectorApi;
