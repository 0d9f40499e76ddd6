import { staffApiBase } from '../../shared/api/staff_client';
import { staffApiErrorOf, StaffApiError } from '../../shared/api/staff_api_error';
import type {
  CollectorDay,
  CollectorStop,
  PositionBody,
  RouteOrderBody,
  StopActionBody,
} from './collector_contract';

const base = `${staffApiBase}/collector`;

/** A refused action that carries the server's own version of the stop (409). */
export class StopChangedError extends StaffApiError {
  constructor(
    message: string,
    readonly stop: CollectorStop | undefined,
  ) {
    super(message, 409);
  }
}

async function call<T>(path: string, init?: RequestInit): Promise<T> {
  let reply: Response;
  try {
    reply = await fetch(`${base}${path}`, { credentials: 'same-origin', ...init });
  } catch {
    throw staffApiErrorOf(0, undefined);
  }
  const body: unknown = await reply.json().catch(() => undefined);
  if (reply.status === 409 && typeof body === 'object' && body !== null) {
    const conflict = body as { error?: unknown; stop?: CollectorStop };
    throw new StopChangedError(staffApiErrorOf(409, conflict).message, conflict.stop);
  }
  if (!reply.ok) throw staffApiErrorOf(reply.status, body);
  // The body of a success is what the collector's contract says it sends.
  return body as T;
}

const postJson = <T>(path: string, body: unknown) =>
  call<T>(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

export const collectorApi = {
  today: () => call<CollectorDay>('/route'),
  act: ({ stopId, ...body }: StopActionBody & { readonly stopId: number }) =>
    postJson<CollectorStop>(`/stops/${stopId}/actions`, body),
  reorder: (body: RouteOrderBody) => postJson<CollectorDay>('/route/order', body),
  position: (body: PositionBody) => postJson<{ ok: true }>('/position', body),
  uploadPhoto: (photo: Blob) => {
    const form = new FormData();
    form.append('file', photo, 'stop.jpg');
    return call<{ url: string }>('/photos', { method: 'POST', body: form });
  },
};

export type CollectorApi = typeof collectorApi;
