import type { Service } from '../service';
import type { Reply } from './harness';

/** A form POST as if it came over a socket from `address` (what @hono/node-server hands the app). */
export async function postFrom(
  service: Service,
  address: string,
  path: string,
  fields: Record<string, string>,
  headers: Record<string, string> = {},
): Promise<Reply> {
  const response = await service.app.request(
    path,
    {
      method: 'POST',
      body: new URLSearchParams(fields).toString(),
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8', ...headers },
    },
    { incoming: { socket: { remoteAddress: address } } },
  );
  const raw = await response.text();
  return {
    httpStatus: response.status,
    raw,
    body: JSON.parse(raw) as Reply['body'],
    headers: response.headers,
  };
}
