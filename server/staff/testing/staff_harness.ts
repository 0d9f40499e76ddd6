/*
 * Extends the general test service with what staff tests need: calls to the staff API in-process,
 * a full sign-in, and TOTP codes that follow the test clock. signInStaff is built on the other two
 * and returns a cookie, which tests pass back in later calls. The constants are the demo secret
 * given to the service and the mobile numbers tests use to sign in.
 */
import { generate } from 'otplib';
import { expect } from 'vitest';
import type { ServiceOptions } from '../../service';
import { makeService, type TestService } from '../../testing/harness';
import { staffCookie } from '../access/staff_sessions';

/**
 * 32 base32 characters carry 5 bits each, giving 160 bits or 20 bytes, the shortest secret
 * staffSettingsFromEnv accepts.
 */
export const demoTotpSecret = 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP';
export const origin = 'http://localhost';

export const adminMobile = '09350000001';
export const dispatcherMobile = '09350000002';
export const collectorMobile = '09121110001';
export const otherCollectorMobile = '09121110002';
export const editorMobile = '09350000005';
export const viewerMobile = '09350000006';

export interface StaffReply {
  readonly status: number;
  /**
   * Undefined when the body is not valid JSON; `text` still holds it.
   */
  readonly json: unknown;
  readonly text: string;
  readonly headers: Headers;
}

export interface StaffCall {
  readonly cookie?: string;
  readonly body?: unknown;
  /** Defaults to the server's own origin on state-changing calls; null sends none. */
  readonly origin?: string | null;
  readonly headers?: Record<string, string>;
  readonly url?: string;
}

export interface StaffTestService extends TestService {
  staff(method: string, path: string, call?: StaffCall): Promise<StaffReply>;
  /** Signs a demo member in (SMS code, then TOTP where the role needs it) and returns the cookie to send. */
  signInStaff(mobile: string): Promise<string>;
  totpNow(secret?: string): Promise<string>;
}

/**
 * Cuts each Set-Cookie line at the first semicolon and keeps the name=value part. The length test
 * skips a cookie being cleared, because `name=` with nothing after it is exactly
 * staffCookie.length + 1 long.
 */
export const cookieFrom = (headers: Headers): string | undefined =>
  headers
    .getSetCookie()
    .map((line) => line.split(';')[0] ?? '')
    .find((pair) => pair.startsWith(`${staffCookie}=`) && pair.length > staffCookie.length + 1);

export async function makeStaffService(options: ServiceOptions = {}): Promise<StaffTestService> {
  // The caller's staff options come last, so a test can replace the demo secret or set it to
  // undefined.
  const service = await makeService({ ...options, staff: { demoTotpSecret, ...options.staff } });
  const staff = async (method: string, path: string, call: StaffCall = {}): Promise<StaffReply> => {
    const headers: Record<string, string> = { ...call.headers };
    if (call.cookie) headers['cookie'] = call.cookie;
    // Three cases: undefined sends the default origin except on GET, null sends no header, and a
    // string is sent as given, so the Origin check can be tested with a foreign one.
    const sendOrigin = call.origin === undefined ? (method === 'GET' ? undefined : origin) : call.origin;
    if (sendOrigin) headers['origin'] = sendOrigin;
    if (call.body !== undefined) headers['content-type'] = 'application/json';
    const response = await service.app.request(call.url ?? `${origin}/staff/api${path}`, {
      method,
      headers,
      body: call.body === undefined ? undefined : JSON.stringify(call.body),
    });
    const text = await response.text();
    let json: unknown;
    // Some replies may not be JSON, and a parse error here would hide the status the test wants to
    // see.
    try {
      json = JSON.parse(text) as unknown;
    } catch {
      json = undefined;
    }
    return { status: response.status, json, text, headers: response.headers };
  };
  // The code is computed from the service's clock, not the real one, because tests move that clock
  // forward. It counts milliseconds and the generator takes seconds, hence the division.
  const totpNow = (secret = demoTotpSecret) =>
    generate({ secret, epoch: Math.floor(service.deps.now() / 1000) });
  return {
    ...service,
    staff,
    totpNow,
    async signInStaff(mobile) {
      // Past the resend gap of an earlier code, and into a fresh TOTP step.
      service.advance(61_000);
      const sent = await staff('POST', '/auth/code', { body: { mobile } });
      expect(sent.status).toBe(200);
      // If no SMS was sent, the blank code makes the status check below fail inside the test.
      const code = service.sms.lastCode(mobile) ?? '';
      const { verificationToken } = sent.json as { verificationToken: string };
      const signedIn = await staff('POST', '/auth/sign-in', { body: { mobile, code, verificationToken } });
      expect(signedIn.status).toBe(200);
      const cookie = cookieFrom(signedIn.headers) ?? '';
      const step = (signedIn.json as { step: string }).step;
      // Roles without a second factor are finished after the SMS code.
      if (step === 'done') return cookie;
      expect(step).toBe('totp');
      // The cookie from the first step identifies the half-finished sign-in, and the same cookie
      // is returned once the second step is done.
      const second = await staff('POST', '/auth/totp', { cookie, body: { code: await totpNow() } });
      expect(second.json).toMatchObject({ step: 'done' });
      return cookie;
    },
  };
}
