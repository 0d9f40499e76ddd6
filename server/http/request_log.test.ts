/*
 * Checks that tokens stay out of the request log, first by calling redactedUrl with tokens in
 * unusual places, then by capturing what a running service prints.
 */
import { describe, expect, it, vi } from 'vitest';
import { newUserToken, newVerificationToken } from '../auth/secrets';
import { createService } from '../service';
import { redactedUrl } from './request_log';

/**
 * Made by the real generators, so a change of token format that slips past the redaction pattern
 * fails here.
 */
const token = newUserToken();
const verification = newVerificationToken();

describe('the request log never holds a secret', () => {
  it.each([
    ['under its own name', `/api/address?token=${token}`],
    ['under another name', `/api/address?t=${token}`],
    ['under a name written in another case', `/api/address?Token=${token}`],
    ['under a percent-encoded name', `/api/address?tok%65n=${token}`],
    ['as a name', `/api/address?${token}=1`],
    ['in the path', `/api/${token}/address`],
    ['a verification token under another name', `/api/user/login?v=${verification}`],
  ])('a token %s is left out', (_name, path) => {
    const line = redactedUrl(`http://localhost${path}`);
    expect(line).not.toContain(token);
    expect(line).not.toContain(verification);
    // Requires the mark as well, so a line that merely lost its query would not pass.
    expect(line).toContain('***');
  });

  it('keeps what is not secret', () => {
    // An empty token is still masked, because its name alone decides. The script name survives:
    // its longest unbroken run, index-B1x2y3z4, has 14 characters, well under the 32 that count as
    // a token.
    expect(redactedUrl('http://localhost/api/campaign?token=&page=2&limit=10')).toBe(
      '/api/campaign?token=***&page=2&limit=10',
    );
    expect(redactedUrl('http://localhost/assets/index-B1x2y3z4.js')).toBe('/assets/index-B1x2y3z4.js');
  });

  it('a request carrying a donor token in an unexpected place logs without it', async () => {
    const lines: string[] = [];
    const spy = vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    const service = await createService({});
    try {
      const signedIn = await service.admin.createDonor('09130000000', 'کاوه آهنگر');
      await service.app.request(`/api/address?token=${signedIn}&again=${signedIn}`);
      await service.app.request(`/api/${signedIn}`);
      // Other console output is captured too, so only lines with the log's prefix are counted, one
      // for each request; the token check covers everything captured.
      expect(lines.filter((line) => line.startsWith('[http]'))).toHaveLength(2);
      expect(lines.join('\n')).not.toContain(signedIn);
    } finally {
      await service.close();
      spy.mockRestore();
    }
  });
});
