/*
 * Posts a request for a sign-in code under different Origin, Sec-Fetch-Site and forwarded headers,
 * and checks that a call from another site is refused before an SMS goes out. Each askCode call
 * builds its own service, sends the form and returns the reply in the shape expectRefusal takes,
 * along with whether a text was sent. The last test builds its service directly, to show that the
 * rule also covers the push gateway and leaves reads alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { expectRefusal, makeService, type TestService } from '../testing/harness';
import { messages } from './messages';

let service: TestService;
// Closes only the service assigned last, so a test that called askCode twice would leave the first
// one open.
afterEach(() => service.close());

const mobile = '09351234567';
const allowed = 'https://app.vestara.example';

async function askCode(url: string, headers: Record<string, string>, trustProxy = false) {
  service = await makeService({ corsOrigins: [allowed], abuseLimits: { trustProxy } });
  const response = await service.app.request(url, {
    method: 'POST',
    body: new URLSearchParams({ mobile }).toString(),
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
  });
  // A response body can be read only once, so the text is kept and the JSON is parsed from it.
  const raw = await response.text();
  return {
    reply: {
      httpStatus: response.status,
      raw,
      body: JSON.parse(raw) as Record<string, unknown>,
      headers: response.headers,
    },
    smsSent: service.sms.lastText(mobile) !== undefined,
  };
}

const own = 'http://localhost/api/user/checkmobile';
const behindProxy = 'http://10.0.0.5:8080/api/user/checkmobile';
const proxied = { 'X-Forwarded-Host': 'vestara.example', 'X-Forwarded-Proto': 'https' };

describe('calls from other sites', () => {
  it.each([
    ['another origin', own, { Origin: 'https://evil.example' }, false],
    ['a sandboxed frame', own, { Origin: 'null' }, false],
    ['a cross-site fetch without Origin', own, { 'Sec-Fetch-Site': 'cross-site' }, false],
    [
      'a forwarded host the server does not trust',
      behindProxy,
      { ...proxied, Origin: 'https://vestara.example' },
      false,
    ],
  ])('refuses %s and sends no SMS', async (_, url, headers, trustProxy) => {
    const { reply, smsSent } = await askCode(url, headers, trustProxy);
    expectRefusal(reply, messages.crossSiteRefused);
    expect(reply.headers.get('connection')).toBe('close');
    expect(smsSent).toBe(false);
  });

  it.each([
    ['the app’s own origin', own, { Origin: 'http://localhost', 'Sec-Fetch-Site': 'same-origin' }, false],
    ['a configured origin', own, { Origin: allowed, 'Sec-Fetch-Site': 'cross-site' }, false],
    ['a native client, with neither header', own, {}, false],
    [
      'the origin a trusted proxy forwards',
      behindProxy,
      { ...proxied, Origin: 'https://vestara.example' },
      true,
    ],
  ])('takes %s', async (_, url, headers, trustProxy) => {
    // The configured origin passes although Sec-Fetch-Site says cross-site: once an Origin is
    // present, isSameSite does not read the other header.
    const { reply, smsSent } = await askCode(url, headers, trustProxy);
    expect(reply.body.status).toBe(true);
    expect(smsSent).toBe(true);
  });

  it('refuses the other scheme when a trusted proxy names the one it was called with', async () => {
    // The host matches the forwarded vestara.example, but the origin's "http:" differs from the
    // forwarded "https:", so the scheme alone decides.
    const { reply } = await askCode(behindProxy, { ...proxied, Origin: 'http://vestara.example' }, true);
    expectRefusal(reply, messages.crossSiteRefused);
  });

  it('refuses a cross-site post to the push gateway and lets reads through', async () => {
    service = await makeService();
    const evil = { Origin: 'https://evil.example' };
    const post = await service.app.request('/push/subscribe', { method: 'POST', headers: evil });
    expect(await post.json()).toEqual({ status: false, message: messages.crossSiteRefused });
    // The same foreign Origin is sent, but GET is one of the methods that change nothing, so the
    // origin is not examined.
    const read = await service.app.request('/api/app/update', { headers: evil });
    expect(((await read.json()) as { status: boolean }).status).toBe(true);
  });
});
