/*
 * Renders the whole console against a stubbed fetch and walks through the sign-in by visible
 * labels, as a user would. Canned replies are looked up by method and path, and a test replaces an
 * entry before rendering to reach another branch. Every request is logged in calls, which lets a
 * test also prove that something was not sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClientProvider } from '@tanstack/react-query';
import { makeQueryClient } from '../shared/api/query_client';
import { ConsoleApp } from './console_app';

/**
 * Receives the parsed JSON body, or undefined without one. A route may also throw, which the stub
 * passes on as a rejected fetch.
 */
type Route = (body: unknown) => { status: number; body: unknown };

/**
 * Returned as me by the last sign-in step. The first test expects the exact menu of this user, so
 * permissions and expected entries have to change together.
 */
const dispatcher = {
  id: 2,
  mobile: '09350000002',
  name: 'راهبر نمونه',
  role: 'dispatcher',
  roleEndsOn: null,
  permissions: ['requests.read', 'requests.dispatch', 'slots.manage', 'tickets.manage', 'totals.read'],
};

let routes: Record<string, Route>;
const calls: string[] = [];

beforeEach(() => {
  // Emptied in place, because calls is one constant array shared by all the tests.
  calls.length = 0;
  // Rebuilt before each test, so a replaced entry does not carry over. The 401 from auth/me makes
  // the console start signed out.
  routes = {
    'GET /staff/api/auth/me': () => ({ status: 401, body: { error: 'وارد شوید.' } }),
    'POST /staff/api/auth/code': () => ({ status: 200, body: { verificationToken: 'a'.repeat(32) } }),
    'POST /staff/api/auth/sign-in': () => ({ status: 200, body: { step: 'totp' } }),
    'POST /staff/api/auth/totp': () => ({ status: 200, body: { step: 'done', me: dispatcher } }),
  };
  vi.stubGlobal('fetch', async (input: string | URL | Request, init?: RequestInit) => {
    // The base address only lets a relative path be parsed. Taking pathname drops any query
    // string, so routes match on method and path alone.
    const path = new URL(String(input), 'http://console.test').pathname;
    const key = `${init?.method ?? 'GET'} ${path}`;
    calls.push(key);
    const route = routes[key];
    // A path without a route answers 404 with an empty object instead of throwing, so it looks
    // like a refusal and not like a lost connection.
    const reply = route
      ? route(init?.body ? JSON.parse(String(init.body)) : undefined)
      : { status: 404, body: {} };
    return new Response(JSON.stringify(reply.body), {
      status: reply.status,
      headers: { 'content-type': 'application/json' },
    });
  });
});

// Puts the real fetch back, so the stub does not outlive its test.
afterEach(() => vi.unstubAllGlobals());

function renderConsole() {
  render(
    <QueryClientProvider client={makeQueryClient()}>
      <ConsoleApp />
    </QueryClientProvider>,
  );
}

/**
 * findByRole waits for the field, which may appear only after the previous step's reply. By then
 * the button is expected to be there, so getByRole does not wait.
 */
async function typeAndSend(label: string, value: string, button: string) {
  await userEvent.type(await screen.findByRole('textbox', { name: label }), value);
  await userEvent.click(screen.getByRole('button', { name: button }));
}

describe('the console sign-in', () => {
  it('goes from the mobile through both codes to the menu of the role', async () => {
    renderConsole();
    // Typed in Persian digits, so this path also covers a mobile entered that way.
    await typeAndSend('شماره موبایل', '۰۹۳۵۰۰۰۰۰۰۲', 'دریافت کد');
    await typeAndSend('کد پیامک‌شده', '1234', 'ادامه');
    await typeAndSend('کد برنامهٔ احراز هویت', '123456', 'ورود');
    const menu = await screen.findByRole('navigation', { name: 'منوی کنسول' });
    const entries = within(menu)
      .getAllByRole('link')
      .map((link) => link.textContent);
    // toEqual checks the order and the full list, so an extra, absent or moved entry fails.
    expect(entries).toEqual(['میز اعزام', 'مسیرها', 'تیکت‌ها', 'بازه‌ها و تعطیلات', 'آمار']);
    expect(calls).toContain('POST /staff/api/auth/totp');
  });

  it('shows the key as a QR code and as text at the first sign-in', async () => {
    routes['POST /staff/api/auth/sign-in'] = () => ({
      status: 200,
      body: {
        step: 'enrol',
        otpauthUri: 'otpauth://totp/Vestara:09350000002?secret=JBSWY3DPEHPK3PXP',
        secret: 'JBSWY3DPEHPK3PXP',
      },
    });
    renderConsole();
    await typeAndSend('شماره موبایل', '09350000002', 'دریافت کد');
    await typeAndSend('کد پیامک‌شده', '1234', 'ادامه');
    // Checks only that the source is an inline PNG; the content of the code is not decoded.
    expect(await screen.findByRole('img', { name: 'تصویر QR کلید احراز هویت' })).toHaveProperty(
      'src',
      expect.stringMatching(/^data:image\/png;base64,/),
    );
    expect(screen.getByText('JBSWY3DPEHPK3PXP')).toBeTruthy();
  });

  it("shows the server's Persian refusal of a wrong code", async () => {
    routes['POST /staff/api/auth/sign-in'] = () => ({
      status: 400,
      body: { error: 'کد واردشده درست نیست.' },
    });
    renderConsole();
    await typeAndSend('شماره موبایل', '09350000002', 'دریافت کد');
    await typeAndSend('کد پیامک‌شده', '9999', 'ادامه');
    expect((await screen.findByRole('alert')).textContent).toBe('کد واردشده درست نیست.');
  });

  it.each([
    ['a short mobile', '0935', 'شماره موبایل را درست وارد کنید؛ مانند ۰۹۱۲۱۲۳۴۵۶۷.'],
    ['letters', 'abc', 'شماره موبایل را درست وارد کنید؛ مانند ۰۹۱۲۱۲۳۴۵۶۷.'],
  ])('refuses %s before sending anything', async (_, mobile, message) => {
    renderConsole();
    await typeAndSend('شماره موبایل', mobile, 'دریافت کد');
    expect((await screen.findByRole('alert')).textContent).toBe(message);
    // The message alone would not show that the request was held back, but the log does.
    expect(calls).not.toContain('POST /staff/api/auth/code');
  });

  it('says so when the server cannot be reached', async () => {
    // fetch rejects with a TypeError when the network fails, a case that no status code can
    // imitate.
    routes['POST /staff/api/auth/code'] = () => {
      throw new TypeError('Failed to fetch');
    };
    renderConsole();
    await typeAndSend('شماره موبایل', '09350000002', 'دریافت کد');
    expect((await screen.findByRole('alert')).textContent).toBe(
      'ارتباط با سرور برقرار نشد؛ اتصال را بررسی و دوباره تلاش کنید.',
    );
  });
});
