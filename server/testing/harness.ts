import { afterAll, expect } from 'vitest';
import { createService, type Service, type ServiceOptions } from '../service';
import { postgresTestSchemas } from './postgres_schemas';

export const demoMobile = '09120000001';
// Thursday 2026-12-17 08:00 in Tehran: slots from 09:00 on are still open today.
export const fixedStart = Date.UTC(2026, 11, 17, 4, 30);

export interface TestService extends Service {
  /** Moves the injected clock. */
  advance(ms: number): void;
  call(method: 'GET' | 'POST', path: string, fields?: Record<string, string>): Promise<Reply>;
  post(path: string, fields: Record<string, string>): Promise<Reply>;
  /** A multipart POST, as the profile edit is sent. */
  postMultipart(path: string, form: FormData): Promise<Reply>;
  get(path: string): Promise<Reply>;
  signIn(mobile?: string): Promise<string>;
}

export interface Reply {
  readonly httpStatus: number;
  readonly raw: string;
  readonly body: { status?: unknown; message?: unknown; post?: unknown; [key: string]: unknown };
  readonly headers: Headers;
}

// With VESTARA_TEST_DATABASE_URL set, every service the tests make runs on PostgreSQL, each in a schema
// of its own; otherwise on SQLite in memory, as in development.
const postgres = postgresTestSchemas(process.env['VESTARA_TEST_DATABASE_URL']);
afterAll(() => postgres?.dropAll());

export async function makeService(options: ServiceOptions = {}): Promise<TestService> {
  let now = fixedStart;
  const engine = postgres && options.dbPath === undefined ? await postgres.next() : {};
  const service = await createService({ quiet: true, now: () => now, ...engine, ...options });
  postgres?.closeWithTheRest(service);
  const send = async (path: string, init: RequestInit): Promise<Reply> => {
    const response = await service.app.request(`/api/${path}`, init);
    const raw = await response.text();
    return {
      httpStatus: response.status,
      raw,
      body: JSON.parse(raw) as Reply['body'],
      headers: response.headers,
    };
  };
  const call = (method: 'GET' | 'POST', path: string, fields?: Record<string, string>): Promise<Reply> => {
    const init: RequestInit = { method };
    if (fields) {
      init.body = new URLSearchParams(fields).toString();
      init.headers = { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' };
    }
    return send(path, init);
  };
  return {
    ...service,
    advance: (ms) => {
      now += ms;
    },
    call,
    post: (path, fields) => call('POST', path, fields),
    postMultipart: (path, form) => send(path, { method: 'POST', body: form }),
    get: (path) => call('GET', path),
    async signIn(mobile = demoMobile) {
      now += 61_000; // past the resend gap of any earlier code for the number
      const sent = await call('POST', 'user/checkmobile', { mobile });
      const code = service.sms.lastCode(mobile) ?? '';
      const verification_token = String(sent.body['verification_token']);
      const reply = await call('POST', 'user/login', { mobile, code, verification_token });
      expect(reply.body.status).toBe(true);
      return String(reply.body['token']);
    },
  };
}

/** A failed reply as every refusal looks: HTTP 200, status false, a Persian message. */
export function expectRefusal(reply: Reply, message?: string): void {
  expect(reply.httpStatus).toBe(200);
  expect(reply.body.status).toBe(false);
  expect(typeof reply.body.message).toBe('string');
  expect(String(reply.body.message)).toMatch(/[\u0600-\u06FF]/);
  if (message !== undefined) expect(reply.body.message).toBe(message);
  expect(Object.keys(reply.body).sort()).toEqual(['message', 'status']);
}

/** Every row of the tables that hold donor data, to show that a refused call changed nothing. */
export async function snapshot(service: Service): Promise<string> {
  const tables = [
    'users',
    'addresses',
    'requests',
    'request_items',
    'request_history',
    'tickets',
    'ticket_messages',
    'notice_reads',
    'campaigns',
  ];
  // Ordered by the leading columns (a key in every one of these tables), so that both engines list the same rows alike.
  return JSON.stringify(
    await Promise.all(tables.map((table) => service.db.all(`SELECT * FROM ${table} ORDER BY 1, 2`))),
  );
}
