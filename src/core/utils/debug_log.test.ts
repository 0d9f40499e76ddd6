/*
 * Checks that tracing stays silent under test and that token keys are stripped from a nested
 * reply.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { debugLog, tracing, withoutToken } from './debug_log';

afterEach(() => vi.restoreAllMocks());

describe('debugLog', () => {
  it('writes no line where remote calls are not traced (tests and production builds)', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(tracing).toBe(false);
    debugLog('campaign', '→', { status: true });
    expect(debug).not.toHaveBeenCalled();
  });
});

describe('withoutToken', () => {
  it('drops every "token" key at any depth and keeps everything else', () => {
    // The word token appears both as a key and as a plain string, inside arrays and nested
    // objects: only the keys go, while strings, null and numbers stay.
    const reply = {
      status: true,
      token: 'secret',
      post: [{ id: 1, token: 'inner', tags: ['token'] }, 'token', null, 3],
      nested: { deeper: { token: 'x', keep: 'token' } },
    };
    expect(withoutToken(reply)).toEqual({
      status: true,
      post: [{ id: 1, tags: ['token'] }, 'token', null, 3],
      nested: { deeper: { keep: 'token' } },
    });
  });
});
