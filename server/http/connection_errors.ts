import type { Duplex } from 'node:stream';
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

/**
 * Node's "clientError": a request cut off by a time-out or too malformed to read. It gets the refusal
 * every endpoint gives, written straight to the connection, which then closes.
 */
export function answerConnectionError(error: ConnectionError, connection: ConnectionWithReply): void {
  if (error.code === 'ECONNRESET' || !connection.writable || connection._httpMessage?.headersSent) {
    connection.destroy();
    return;
  }
  const body = toJsonText({
    status: false,
    message: error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? messages.requestTimedOut : messages.badRequest,
  });
  const fields = {
    ...securityHeaderFields,
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(Buffer.byteLength(body)),
    connection: 'close',
  };
  const head = Object.entries(fields).map(([name, value]) => `${name}: ${value}\r\n`);
  connection.end(`HTTP/1.1 200 OK\r\n${head.join('')}\r\n${body}`);
}
