/*
 * Covers two linked steps: faultKind sorts an error into one of three kinds by its code, message
 * and chain of causes, and FaultLog lets that kind choose between an error line with a stack and a
 * short warning. The log tests put a real logger over a captured destination and a clock moved by
 * hand, so they can count lines and end a window without waiting.
 */
import { describe, expect, it } from 'vitest';
import { capturedLog } from '../testing/log_lines';
import { faultKind } from './fault_kind';
import { FaultLog } from './fault_log';
import { makeLogger } from './logger';

/**
 * Puts the code on the error object, where faultKind looks for it, and sets a cause only when one
 * is given.
 */
const coded = (message: string, code: string, cause?: unknown) =>
  Object.assign(new Error(message, cause === undefined ? {} : { cause }), { code });

describe('whose fault an error is', () => {
  // A database fault anywhere in the chain of causes is looked for before a lost client
  // connection, and what matches neither is 'ours'. '42601' is a PostgreSQL code too, but not one
  // of those that mean the database is unavailable.
  it.each([
    ['a bug', new TypeError('x is undefined'), 'ours'],
    [
      'a refused database connection',
      coded('connect ECONNREFUSED 10.0.0.5:5432', 'ECONNREFUSED'),
      'database unavailable',
    ],
    [
      'a PostgreSQL shutting down',
      coded('terminating connection due to administrator command', '57P01'),
      'database unavailable',
    ],
    [
      'a statement cut by its time-out',
      coded('canceling statement due to statement timeout', '57014'),
      'database unavailable',
    ],
    ['a lost PostgreSQL connection', new Error('Connection terminated unexpectedly'), 'database unavailable'],
    ['a full pool', new Error('timeout exceeded when trying to connect'), 'database unavailable'],
    ['a busy SQLite file', coded('database is locked', 'SQLITE_BUSY'), 'database unavailable'],
    [
      'a closed SQLite connection',
      new TypeError('The database connection is not open'),
      'database unavailable',
    ],
    [
      'a database fault wrapped in another',
      new Error('query failed', { cause: coded('x', '08006') }),
      'database unavailable',
    ],
    ['a PostgreSQL syntax error', coded('syntax error at or near "SELEC"', '42601'), 'ours'],
    ['a client gone mid-body', coded('aborted', 'ECONNRESET'), 'client gone'],
    [
      'a body stream closed early',
      new Error('read failed', { cause: coded('closed', 'ERR_STREAM_PREMATURE_CLOSE') }),
      'client gone',
    ],
  ])('%s: %s', (_name, error, kind) => {
    expect(faultKind(error)).toBe(kind);
  });
});

describe('the fault log', () => {
  const place = { requestId: 'r1', method: 'POST', route: '/api/profile' };

  function faultLog() {
    const log = capturedLog();
    // Moves only through advance, so a window opened at 0 ends at exactly 10,000.
    let now = 0;
    return {
      log,
      faults: new FaultLog(makeLogger(log.logTo), 10_000, () => now),
      advance: (ms: number) => (now += ms),
    };
  }

  it('gives our own fault its stack and every other kind one short line', () => {
    const { log, faults } = faultLog();
    // The three faults differ in kind and message, hence in key, so none is held back by another's
    // window.
    faults.fault(place, new TypeError('x is undefined'));
    faults.fault(place, coded('connect ECONNREFUSED 10.0.0.5:5432', 'ECONNREFUSED'));
    faults.fault(place, coded('aborted', 'ECONNRESET'));
    const [ours, database, client] = log.lines();
    expect(ours).toMatchObject({
      level: 'error',
      ...place,
      fault: 'ours',
      err: { type: 'TypeError', message: 'x is undefined' },
    });
    expect(String((ours?.['err'] as { stack?: unknown }).stack)).toContain('fault_log.test.ts');
    expect(database).toEqual(
      expect.objectContaining({
        level: 'warn',
        ...place,
        fault: 'database unavailable',
        error: 'connect ECONNREFUSED 10.0.0.5:5432',
      }),
    );
    expect(client).toEqual(
      expect.objectContaining({ level: 'warn', fault: 'client gone', error: 'aborted' }),
    );
    // Searches the whole serialised lines, so a stack under any key would be found.
    expect(JSON.stringify([database, client])).not.toContain('stack');
  });

  it('writes a repeated line once a window, and the next one says how many were left out', () => {
    const { log, faults, advance } = faultLog();
    const outage = coded('connect ECONNREFUSED 10.0.0.5:5432', 'ECONNREFUSED');
    // The request id is not part of the key: all 500 faults share one window, r0 is written and
    // the other 499 are counted.
    for (let n = 0; n < 500; n++) faults.fault({ ...place, requestId: `r${n}` }, outage);
    // Another route makes another key, so this line is written although the same outage is held
    // back for /api/profile.
    faults.fault({ ...place, route: '/api/tickets' }, outage);
    faults.connection('HPE_INVALID_METHOD', 'malformed request refused');
    faults.connection('HPE_INVALID_METHOD', 'malformed request refused');
    // A window is over at its very end, since 10,000 < 10,000 is false; the next fault is written
    // and carries the 499.
    advance(10_000);
    faults.fault({ ...place, requestId: 'later' }, outage);
    // Connection lines have no route, so their code fills that column. A line with nothing left
    // out before it has no repeated field, rather than 0.
    expect(
      log.lines().map((line) => [line['route'] ?? line['code'], line['requestId'], line['repeated']]),
    ).toEqual([
      ['/api/profile', 'r0', undefined],
      ['/api/tickets', 'r1', undefined],
      ['HPE_INVALID_METHOD', undefined, undefined],
      ['/api/profile', 'later', 499],
    ]);
  });

  it('writes nothing without a logger', () => {
    const faults = new FaultLog(undefined);
    expect(() => faults.fault(place, new Error('x'))).not.toThrow();
  });
});
