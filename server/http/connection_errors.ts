import type { Duplex } from 'node:stream';
import type { FaultLog } from '../ops/fault_log';
import { toJsonText } from './json';
import { messages } from './messages';
import { securityHeaderFields } from './security_headers';

interface ConnectionError extends Error {
  readonly code?: string;
}

// Node's own handler looks here too: a reply already begun on this connection must not get a second one.
interface ConnectionWithReply extends Duplex {
  readonly _httpMessage?: { readonly headersSent?: boolean } | null;
}

const refusedStatus = 200;

// Connections this handler answered; a request already passed on from one never gets its own reply.
const refused = new WeakSet<object>();

/** The status of the refusal written straight to this connection, if one was. */
export const refusalWrittenOn = (connection: object): number | undefined =>
  refused.has(connection) ? refusedStatus : undefined;

/**
 * Node's "clientError": a request cut off by a time-out or too malformed to read. It gets the refusal
 * every endpoint gives, written straight to the connection, which then closes; the log gets one short
 * line, since anyone can send these.
 */
export function connectionErrorHandler(faults: FaultLog) {
  return (error: ConnectionError, connection: ConnectionWithReply): void => {
    if (error.code === 'ECONNRESET' || !connection.writable || connection._httpMessage?.headersSent) {
      connection.destroy();
      return;
    }
    const timedOut = error.code === 'ERR_HTTP_REQUEST_TIMEOUT';
    // A client that ended its connection mid-request left: the request's own lines say so, if it had one.
    if (error.code !== 'HPE_INVALID_EOF_STATE')
      faults.connection(
        error.code ?? 'unknown',
        timedOut ? 'request timed out' : 'malformed request refused',
      );
    const body = toJsonText({
      status: false,
      message: timedOut ? messages.requestTimedOut : messages.badRequest,
    });
    const fields = {
      ...securityHeaderFields,
      'content-type': 'application/json; charset=utf-8',
      'content-length': String(Buffer.byteLength(body)),
      connection: 'close',
    };
    const head = Object.entries(fields).map(([name, value]) => `${name}: ${value}\r\n`);
    refused.add(connection);
    connection.end(`HTTP/1.1 ${refusedStatus} OK\r\n${head.join('')}\r\n${body}`);
  };
}
