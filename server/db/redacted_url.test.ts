import { describe, expect, it } from 'vitest';
import { redactedUrl } from './redacted_url';

describe('redactedUrl', () => {
  it.each([
    ['postgres://user:pass@db.example:5432/vestara', 'postgres://user:***@db.example:5432/vestara'],
    ['postgresql://u:p@ss@host/db', 'postgresql://u:***@host/db'],
    ['postgres://u:a@b@c@host:5432/db?sslmode=require', 'postgres://u:***@host:5432/db?sslmode=require'],
    ['postgres://u:p@ss@host', 'postgres://u:***@host'],
    ['postgres://u:p@host?password=a@b', 'postgres://u:***@host?password=***'],
    [
      'postgres://vpass@127.0.0.1:5433/vestara?password=s3cret',
      'postgres://vpass@127.0.0.1:5433/vestara?password=***',
    ],
    [
      'postgres://host/db?sslmode=verify-full&password=s3cret&application_name=x',
      'postgres://host/db?sslmode=verify-full&password=***&application_name=x',
    ],
    ['postgres://host/db?PASSWORD=s3cret', 'postgres://host/db?PASSWORD=***'],
    ['postgres://host/db?pass%77ord=s3cret', 'postgres://host/db?pass%77ord=***'],
    [
      'postgres://host/db?sslkey=/etc/key.pem&sslpassword=s3cret&sslcert=/etc/cert.pem',
      'postgres://host/db?sslkey=***&sslpassword=***&sslcert=/etc/cert.pem',
    ],
    ['postgres://host:5432/db', 'postgres://host:5432/db'],
    ['postgres://user@host/db', 'postgres://user@host/db'],
  ])('%s is shown as %s', (url, shown) => {
    expect(redactedUrl(url)).toBe(shown);
  });

  it.each(['s3cret', 'p@ss', 'a@b@c', 'x:y'])('never shows the password %s of any form', (password) => {
    for (const url of [
      `postgres://u:${password}@host/db`,
      `postgres://u@host/db?password=${password}`,
      `postgres://host/db?sslmode=require&password=${password}`,
    ])
      expect(redactedUrl(url)).not.toContain(password);
  });
});
