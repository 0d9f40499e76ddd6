/*
 * Runs the Kavenegar and webhook senders against a local fake provider, checking both the request
 * each one makes and the outcome it reports. The provider is shared: a test sets its answer, sends
 * the same message and reads the recorded calls, which are emptied before each test. A TLS server
 * with a self-signed certificate then stands in for the gateway, and the last group drives
 * postWithOneRetry with scripted exchanges and no network. The rule behind the expected outcomes
 * is that a request is repeated only while no connection was made, and that a failure never
 * reveals a secret.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  closedPortUrl,
  kavenegarAccepted,
  startFakeSmsProvider,
  type FakeAnswer,
  type FakeSmsProvider,
} from '../testing/fake_sms_provider';
import { KavenegarSmsGateway } from './kavenegar_sms';
import { codeMessage, type SmsGateway, type SmsOutcome } from './sms';
import { postWithOneRetry, type Exchange } from './sms_http';
import { WebhookSmsGateway } from './webhook_sms';

const apiKey = '4D6A7A2F5938-secret-key';
const mobile = '09121234567';
const message = codeMessage('4821', 'vestara.example.org');
/**
 * Kept short because each unanswered request waits this out in full before the sender gives up.
 */
const timeoutMs = 400;

let provider: FakeSmsProvider;
beforeAll(async () => {
  provider = await startFakeSmsProvider();
});
afterAll(() => provider.close());
beforeEach(() => {
  // Emptied before every test, so that toHaveLength(1) and calls[0] speak of that test's own
  // requests only.
  provider.calls.length = 0;
});

/**
 * The default is evaluated at each call, so provider.url is read after beforeAll has started the
 * provider; a sender built while the file loads would find provider undefined.
 */
const kavenegar = (apiUrl = provider.url, extra: { template?: string; sender?: string } = {}) =>
  new KavenegarSmsGateway({ apiKey, apiUrl, timeoutMs, ...extra });
/**
 * Both the query and the header carry a secret, which gives expectNoSecrets something to find if
 * an outcome quotes either.
 */
const webhook = (url = `${provider.url}/relay?secret=q`) =>
  new WebhookSmsGateway({
    url: new URL(url),
    header: { name: 'Authorization', value: 'Bearer relay-token' },
    timeoutMs,
  });

/**
 * The same status goes into the HTTP reply and into the body's "return" object, so 418 is refused
 * whichever of the two is read.
 */
const kavenegarRefusal = (status: number, text: string): FakeAnswer => ({
  status,
  body: JSON.stringify({ return: { status, message: text }, entries: null }),
});

/**
 * Searches the whole outcome as JSON, so a secret is caught in whatever field it turns up. Looking
 * for the code also covers the message text, which contains it.
 */
function expectNoSecrets(outcome: SmsOutcome): void {
  const shown = JSON.stringify(outcome);
  for (const secret of [apiKey, 'relay-token', 'secret=q', message.code]) expect(shown).not.toContain(secret);
}

describe('Kavenegar against a fake of its API', () => {
  it('sends the whole text through sms/send with the key in the path and the line as sender', async () => {
    provider.answer(kavenegarAccepted(mobile));
    expect(await kavenegar(provider.url, { sender: '10004346' }).send(mobile, message)).toEqual({
      sent: true,
    });
    expect(provider.calls).toHaveLength(1);
    const [call] = provider.calls;
    expect(call!.path).toBe(`/v1/${apiKey}/sms/send.json`);
    expect(call!.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(Object.fromEntries(new URLSearchParams(call!.body))).toEqual({
      receptor: mobile,
      message: message.text,
      sender: '10004346',
    });
  });

  // toEqual allows no further fields, so this also proves that the full text and a sender are left
  // out when a template is used.
  it('sends the code alone through verify/lookup when a template is set', async () => {
    provider.answer(kavenegarAccepted(mobile));
    expect(await kavenegar(provider.url, { template: 'vestara-login' }).send(mobile, message)).toEqual({
      sent: true,
    });
    expect(provider.calls[0]!.path).toBe(`/v1/${apiKey}/verify/lookup.json`);
    expect(Object.fromEntries(new URLSearchParams(provider.calls[0]!.body))).toEqual({
      receptor: mobile,
      token: '4821',
      template: 'vestara-login',
    });
  });

  // The first three answers can be read and say the message was not taken, so mayHaveBeenSent is
  // false; the last three leave its fate open, so it is true. The reason is free text and is
  // matched by pattern instead of being part of the expected object.
  it.each<[string, FakeAnswer, Omit<Extract<SmsOutcome, { sent: false }>, 'reason'>, RegExp]>([
    [
      'a refusal (no credit)',
      kavenegarRefusal(418, 'اعتبار حساب شما کافی نیست'),
      { sent: false, mayHaveBeenSent: false },
      /refused the message: 418 اعتبار/,
    ],
    [
      'a refusal that repeats the key',
      kavenegarRefusal(403, `کد شناسائی ${apiKey} معتبر نمی‌باشد`),
      { sent: false, mayHaveBeenSent: false },
      /refused the message: 403 .*\*\*\*/,
    ],
    [
      'an accepted call whose message the operator will not deliver',
      {
        status: 200,
        body: JSON.stringify({
          return: { status: 200, message: 'تایید شد' },
          entries: [{ status: 14, statustext: 'مسدود شده' }],
        }),
      },
      { sent: false, mayHaveBeenSent: false },
      /message state 14/,
    ],
    [
      'a malformed reply',
      { status: 200, body: '<html>gateway</html>' },
      { sent: false, mayHaveBeenSent: true },
      /HTTP 200 .* could not be read; not sent again/,
    ],
    [
      'a reply that is JSON but not the API’s',
      { status: 502, body: '{"error":"bad gateway"}' },
      { sent: false, mayHaveBeenSent: true },
      /HTTP 502/,
    ],
    [
      'no reply in time (slow)',
      'silent',
      { sent: false, mayHaveBeenSent: true },
      /no reply .*not sent again/,
    ],
  ])('%s: not sent, asked once', async (_name, answer, expected, reason) => {
    provider.answer(answer);
    const outcome = await kavenegar().send(mobile, message);
    expect(outcome).toMatchObject(expected);
    expect(outcome.sent ? '' : outcome.reason).toMatch(reason);
    // One call even for the failures: each of these requests had reached the provider, and
    // repeating it could deliver the SMS twice.
    expect(provider.calls).toHaveLength(1);
    // In the 403 case the provider's own text repeats the key, so this holds only if the sender
    // masks it, as the asterisks in that pattern show.
    expectNoSecrets(outcome);
  });

  it('a provider that is down: connection refused on both tries, nothing sent', async () => {
    const outcome = await kavenegar(await closedPortUrl()).send(mobile, message);
    expect(outcome).toMatchObject({ sent: false, mayHaveBeenSent: false });
    expect(outcome.sent ? '' : outcome.reason).toMatch(/unreachable: ECONNREFUSED/);
    expectNoSecrets(outcome);
  });
});

/**
 * Worked out while the file loads, since skipIf needs it before any hook runs. Without an openssl
 * binary spawnSync does not throw but returns a null status, and the group is skipped.
 */
const openssl = spawnSync('openssl', ['version']).status === 0;

describe.skipIf(!openssl)('a gateway address that answers with a certificate nobody vouches for', () => {
  let dir = '';
  let impostor: Server;
  let connections = 0;
  let requests = 0;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'vestara-tls-'));
    const [key, cert] = [join(dir, 'key.pem'), join(dir, 'cert.pem')];
    // Self-signed, so no authority known to Node vouches for it. "-nodes" leaves the key
    // unencrypted, so createServer can read it without a passphrase.
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-subj',
        '/CN=127.0.0.1',
        '-keyout',
        key,
        '-out',
        cert,
        '-days',
        '1',
      ],
      { stdio: 'ignore' },
    );
    impostor = createServer({ key: readFileSync(key), cert: readFileSync(cert) }, (_request, response) => {
      requests++;
      response.end('{}');
    });
    // "connection" fires for the bare TCP connection, before the TLS handshake, so it counts
    // attempts that never become a request.
    impostor.on('connection', () => connections++);
    // Port 0 lets the system pick a free port, which is known only once listening has begun.
    await new Promise<void>((resolve) => impostor.listen(0, '127.0.0.1', resolve));
  });
  afterAll(() => {
    impostor.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('gets nothing: the handshake fails on both connections, so the key in the path is never sent', async () => {
    const { port } = impostor.address() as AddressInfo;
    const outcome = await kavenegar(`https://127.0.0.1:${port}`).send(mobile, message);
    expect(outcome).toMatchObject({ sent: false, mayHaveBeenSent: false });
    expect(requests).toBe(0);
    // postOnce counts as connected only at "secureConnect", so a rejected certificate is
    // "unreachable" and is tried once more: two connections, no request.
    expect(connections).toBe(2);
    expectNoSecrets(outcome);
  });
});

describe('the webhook against a fake relay', () => {
  it('posts the number, text and code as JSON with the configured header', async () => {
    // Any 2xx status is acceptance for the webhook; the body is not looked at, so an empty one
    // will do.
    provider.answer({ status: 202, body: '' });
    expect(await webhook().send(mobile, message)).toEqual({ sent: true });
    const [call] = provider.calls;
    expect(call!.path).toBe('/relay?secret=q');
    expect(call!.headers['authorization']).toBe('Bearer relay-token');
    expect(call!.headers['content-type']).toBe('application/json');
    expect(JSON.parse(call!.body)).toEqual({ to: mobile, text: message.text, code: '4821' });
  });

  // By the relay's contract a 500 means it did not send the message, hence false; silence after
  // connecting proves nothing, hence true.
  it.each<[string, FakeAnswer, boolean]>([
    ['a refusal', { status: 500, body: 'down for maintenance' }, false],
    ['no reply in time', 'silent', true],
  ])('%s: not sent, asked once', async (_name, answer, mayHaveBeenSent) => {
    provider.answer(answer);
    const outcome = await webhook().send(mobile, message);
    expect(outcome).toMatchObject({ sent: false, mayHaveBeenSent });
    expect(provider.calls).toHaveLength(1);
    expectNoSecrets(outcome);
  });

  it('names only the place in its start-up line, never the query', () => {
    const gateways: SmsGateway[] = [webhook(), kavenegar()];
    expect(gateways.map((gateway) => gateway.description)).toEqual([
      `webhook to ${provider.url}/relay`,
      `Kavenegar at ${provider.url} (the account's default line)`,
    ]);
  });
});

describe('one retry, only before the request could have arrived', () => {
  const reply: Exchange = { kind: 'reply', status: 200, body: '' };
  const unreachable: Exchange = { kind: 'unreachable', why: 'ECONNREFUSED' };
  const lost: Exchange = { kind: 'lost', why: 'ECONNRESET' };

  // Each row gives the scripted exchanges, the tries expected and the result. The spare reply at
  // the end of some scripts exposes a try too many: with unreachable, unreachable, reply, a third
  // try would make the count 3 and return the reply.
  it.each<[string, Exchange[], number, Exchange]>([
    ['answered at once', [reply], 1, reply],
    ['unreachable, then answered', [unreachable, reply], 2, reply],
    ['unreachable twice', [unreachable, unreachable, reply], 2, unreachable],
    ['lost after sending', [lost, reply], 1, lost],
    ['unreachable, then lost', [unreachable, lost, reply], 2, lost],
  ])('%s', async (_name, script, tries, result) => {
    let made = 0;
    // The second argument replaces the 200 ms pause with one that ends at once.
    const outcome = await postWithOneRetry(
      () => Promise.resolve(script[made++]!),
      () => Promise.resolve(),
    );
    expect(made).toBe(tries);
    expect(outcome).toEqual(result);
  });
});
