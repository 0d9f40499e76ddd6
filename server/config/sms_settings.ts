import { isIP } from 'node:net';
import { KavenegarSmsGateway, kavenegarApi } from '../auth/kavenegar_sms';
import type { SmsGateway } from '../auth/sms';
import { WebhookSmsGateway, type WebhookHeader } from '../auth/webhook_sms';
import { wholeNumberFrom, type Env } from './env_values';

const senders = ['console', 'kavenegar', 'webhook'] as const;
type SenderName = (typeof senders)[number];

// Which settings belong to which sender: one set for another sender is a mistake worth stopping for.
const settingsOf: Record<SenderName, readonly string[]> = {
  console: [],
  kavenegar: ['VESTARA_SMS_API_KEY', 'VESTARA_SMS_FROM', 'VESTARA_SMS_TEMPLATE', 'VESTARA_SMS_API_URL'],
  webhook: ['VESTARA_SMS_WEBHOOK_URL', 'VESTARA_SMS_WEBHOOK_HEADER'],
};

const isSet = (env: Env, name: string) => (env[name] ?? '') !== '';

const isLoopback = (host: string) => {
  const bare = host.replace(/^\[|\]$/g, '');
  return bare === 'localhost' || (isIP(bare) !== 0 && (bare === '::1' || bare.startsWith('127.')));
};

/** An https address, or http on this machine (a relay beside the server, or a test's fake). */
function gatewayUrl(env: Env, name: string, fallback?: string): URL {
  const text = env[name] || fallback;
  if (!text) throw new Error(`${name} must be set`);
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${name} must be an https:// address`);
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopback(url.hostname)))
    throw new Error(`${name} must be an https:// address (http:// only on this machine)`);
  if (url.username || url.password)
    throw new Error(`${name} must not hold a user name or password; use VESTARA_SMS_WEBHOOK_HEADER`);
  return url;
}

function pattern(env: Env, name: string, rule: RegExp, what: string): string | undefined {
  const text = env[name];
  if (!text) return undefined;
  if (!rule.test(text)) throw new Error(`${name} must be ${what}`);
  return text;
}

function webhookHeader(env: Env): WebhookHeader | undefined {
  const text = env['VESTARA_SMS_WEBHOOK_HEADER'];
  if (!text) return undefined;
  const found = /^([!#$%&'*+.^_`|~0-9A-Za-z-]+):[ \t]*([^\r\n]*[^\s])$/.exec(text);
  if (!found) throw new Error('VESTARA_SMS_WEBHOOK_HEADER must be "Name: value"');
  return { name: found[1]!, value: found[2]! };
}

/** The WebOTP line names the app's public host; a phone that gets "localhost" cannot use it. */
function requirePublicSmsHost(env: Env, sender: SenderName): void {
  if (!isSet(env, 'VESTARA_SMS_HOST'))
    throw new Error(
      `VESTARA_SMS_HOST must name the app's public host (e.g. vestara.example.org) when VESTARA_SMS_SENDER is ${sender}`,
    );
}

/** The SMS sender the settings choose; undefined for the console sender, the default. */
export function smsSenderFromEnv(env: Env): SmsGateway | undefined {
  const chosen = env['VESTARA_SMS_SENDER'] || 'console';
  if (!(senders as readonly string[]).includes(chosen))
    throw new Error(`VESTARA_SMS_SENDER must be one of ${senders.join(', ')}, got "${chosen}"`);
  const sender = chosen as SenderName;
  for (const [other, names] of Object.entries(settingsOf))
    for (const name of other === sender ? [] : names)
      if (isSet(env, name)) throw new Error(`${name} is set but VESTARA_SMS_SENDER is ${sender}`);
  const timeoutMs = (wholeNumberFrom(env, 'VESTARA_SMS_TIMEOUT_SECONDS', { min: 1, max: 60 }) ?? 10) * 1000;
  if (sender === 'console') return undefined;
  if (sender === 'webhook') {
    requirePublicSmsHost(env, sender);
    return new WebhookSmsGateway({
      url: gatewayUrl(env, 'VESTARA_SMS_WEBHOOK_URL'),
      header: webhookHeader(env),
      timeoutMs,
    });
  }
  const apiKey = pattern(
    env,
    'VESTARA_SMS_API_KEY',
    /^[\w.=+/-]{8,200}$/,
    'the API key from the Kavenegar panel',
  );
  if (!apiKey) throw new Error('VESTARA_SMS_API_KEY must be set when VESTARA_SMS_SENDER is kavenegar');
  const template = pattern(
    env,
    'VESTARA_SMS_TEMPLATE',
    /^[\w-]{1,100}$/,
    'a template name (letters, digits, - and _)',
  );
  if (!template) requirePublicSmsHost(env, sender);
  const from = pattern(env, 'VESTARA_SMS_FROM', /^\d{4,20}$/, 'a sending line number (digits)');
  if (template && from)
    throw new Error('VESTARA_SMS_FROM is not used with VESTARA_SMS_TEMPLATE: set one of them');
  return new KavenegarSmsGateway({
    apiKey,
    ...(template ? { template } : {}),
    ...(from ? { sender: from } : {}),
    apiUrl: gatewayUrl(env, 'VESTARA_SMS_API_URL', kavenegarApi).href.replace(/\/+$/, ''),
    timeoutMs,
  });
}
