import { describe, expect, it } from 'vitest';
import { smsSenderFromEnv } from './sms_settings';

const host = { VESTARA_SMS_HOST: 'vestara.example.org' };
const key = 'AbC123-def456=';

describe('choosing the SMS sender from the settings', () => {
  it.each<[string, Record<string, string>, string | undefined]>([
    ['nothing set: the console', {}, undefined],
    ['console by name', { VESTARA_SMS_SENDER: 'console' }, undefined],
    [
      'Kavenegar with a line',
      { VESTARA_SMS_SENDER: 'kavenegar', VESTARA_SMS_API_KEY: key, VESTARA_SMS_FROM: '10004346', ...host },
      'Kavenegar at https://api.kavenegar.com (line 10004346)',
    ],
    [
      'Kavenegar with a template needs no public host',
      { VESTARA_SMS_SENDER: 'kavenegar', VESTARA_SMS_API_KEY: key, VESTARA_SMS_TEMPLATE: 'vestara-login' },
      'Kavenegar at https://api.kavenegar.com (template "vestara-login")',
    ],
    [
      'the webhook',
      {
        VESTARA_SMS_SENDER: 'webhook',
        VESTARA_SMS_WEBHOOK_URL: 'https://relay.example.org/sms?k=1',
        VESTARA_SMS_WEBHOOK_HEADER: 'Authorization: Bearer abc',
        ...host,
      },
      'webhook to https://relay.example.org/sms',
    ],
    [
      'a webhook beside the server over http',
      { VESTARA_SMS_SENDER: 'webhook', VESTARA_SMS_WEBHOOK_URL: 'http://127.0.0.1:9000/sms', ...host },
      'webhook to http://127.0.0.1:9000/sms',
    ],
  ])('%s', (_name, env, description) => {
    expect(smsSenderFromEnv(env)?.description).toBe(description);
  });

  it.each<[string, Record<string, string>, string]>([
    [
      'an unknown sender',
      { VESTARA_SMS_SENDER: 'twilio' },
      'VESTARA_SMS_SENDER must be one of console, kavenegar, webhook',
    ],
    [
      'a key left with the console sender',
      { VESTARA_SMS_API_KEY: key },
      'VESTARA_SMS_API_KEY is set but VESTARA_SMS_SENDER is console',
    ],
    [
      'Kavenegar without a key',
      { VESTARA_SMS_SENDER: 'kavenegar', ...host },
      'VESTARA_SMS_API_KEY must be set',
    ],
    [
      'Kavenegar with a webhook setting',
      {
        VESTARA_SMS_SENDER: 'kavenegar',
        VESTARA_SMS_API_KEY: key,
        VESTARA_SMS_WEBHOOK_URL: 'https://x.example',
        ...host,
      },
      'VESTARA_SMS_WEBHOOK_URL is set but VESTARA_SMS_SENDER is kavenegar',
    ],
    [
      'Kavenegar sending the text without a public host',
      { VESTARA_SMS_SENDER: 'kavenegar', VESTARA_SMS_API_KEY: key },
      'VESTARA_SMS_HOST must name',
    ],
    [
      'a line and a template',
      {
        VESTARA_SMS_SENDER: 'kavenegar',
        VESTARA_SMS_API_KEY: key,
        VESTARA_SMS_TEMPLATE: 't',
        VESTARA_SMS_FROM: '1000',
      },
      'VESTARA_SMS_FROM is not used with VESTARA_SMS_TEMPLATE',
    ],
    [
      'a webhook without its address',
      { VESTARA_SMS_SENDER: 'webhook', ...host },
      'VESTARA_SMS_WEBHOOK_URL must be set',
    ],
    [
      'a webhook over plain http elsewhere',
      { VESTARA_SMS_SENDER: 'webhook', VESTARA_SMS_WEBHOOK_URL: 'http://relay.example.org/sms', ...host },
      'must be an https:// address',
    ],
    [
      'a header that is not "Name: value"',
      {
        VESTARA_SMS_SENDER: 'webhook',
        VESTARA_SMS_WEBHOOK_URL: 'https://relay.example.org/sms',
        VESTARA_SMS_WEBHOOK_HEADER: 'Bearer abc',
        ...host,
      },
      'VESTARA_SMS_WEBHOOK_HEADER must be "Name: value"',
    ],
    [
      'a time-out out of range',
      { VESTARA_SMS_TIMEOUT_SECONDS: '0' },
      'VESTARA_SMS_TIMEOUT_SECONDS must be a whole number from 1 to 60',
    ],
  ])('%s stops the start, naming the setting and never the key', (_name, env, message) => {
    expect(() => smsSenderFromEnv(env)).toThrow(message);
    expect(() => smsSenderFromEnv(env)).not.toThrow(key);
  });
});
