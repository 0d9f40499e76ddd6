/*
 * Starts whole servers over HTTP and compares their replies with the handle that startServer
 * returns. No test names a database, so each server runs on the default in-memory one with its
 * demo data. Each test stores its server in the shared variable, and the hook closes it
 * afterwards, even when an assertion has failed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startServer, type RunningServer } from './start';

let server: RunningServer | undefined;
afterEach(async () => {
  await server?.close();
  // Cleared so that a test failing before its own start does not close the previous server a
  // second time.
  server = undefined;
});

describe('startServer', () => {
  it('listens on a free port with demo data and live settings', async () => {
    server = await startServer({ port: 0, quiet: true, settings: { version: 7 } });
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const update = async () =>
      (
        (await (await fetch(`${server?.url}/api/app/update`)).json()) as {
          post: { version: string; showTopUser: number }[];
        }
      ).post[0];
    expect(await update()).toMatchObject({ version: '7', showTopUser: 1 });
    // Changes the same object the app answers from, so the next reply shows it without a restart.
    server.settings.showTopUser = 0;
    expect(await update()).toMatchObject({ showTopUser: 0 });
  });

  it('prints the SMS with its own host in the WebOTP line and exposes the code, which signs in', async () => {
    const lines: string[] = [];
    const spy = vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    try {
      // Not quiet, because the console SMS gateway is only made then; console.log is already
      // replaced, so start-up lines are captured too.
      server = await startServer({});
      const post = async (path: string, fields: Record<string, string>) =>
        (await (
          await fetch(`${server?.url}/api/${path}`, { method: 'POST', body: new URLSearchParams(fields) })
        ).json()) as Record<string, unknown>;
      const sent = await post('user/checkmobile', { mobile: '09120000001' });
      const code = server.sms.lastCode('09120000001') ?? '';
      expect(lines.filter((line) => line.startsWith('[sms]'))).toEqual([
        expect.stringMatching(
          new RegExp(`^\\[sms\\] 09120000001: [^\\n]* @localhost:${new URL(server.url).port} #${code}$`),
        ),
      ]);
      const login = await post('user/login', {
        mobile: '09120000001',
        code,
        verification_token: String(sent['verification_token']),
      });
      expect(login['status']).toBe(true);
      // The sign-in token must not show up in any captured line.
      expect(lines.join('\n')).not.toContain(String(login['token']));
    } finally {
      spy.mockRestore();
    }
  });

  it('gives operators a donor token and the stored request', async () => {
    server = await startServer({ quiet: true });
    const token = await server.admin.createDonor('09130000000', 'کاوه آهنگر');
    const profile = (await (
      await fetch(`${server.url}/api/profile`, { method: 'POST', body: new URLSearchParams({ token }) })
    ).json()) as { post: { user: string }[] };
    expect(profile.post[0]?.user).toBe('09130000000');
    // The test creates no request, so number 1 comes from the demo data.
    expect(await server.admin.getRequest(1)).toMatchObject({
      status: 0,
      items: [
        { itemId: 1, qty: 2 },
        { itemId: 2, qty: 3 },
      ],
    });
  });
});
