import type { IncomingMessage, Server, ServerResponse } from 'node:http';

export interface Drainable {
  /** Resolves once every connection has closed: answered in full, or cut at the end of the grace. */
  drain(graceMs: number): Promise<void>;
}

/**
 * Stopping as a supervisor asks: no new connections, every request already read answered in full,
 * and each connection closed once its reply is out, rather than kept alive for a next request.
 */
export function drainable(server: Server): Drainable {
  const open = new Set<ServerResponse>();
  let draining = false;
  const closeAfter = (response: ServerResponse) => {
    if (!response.headersSent) response.setHeader('connection', 'close');
    // Its head went out saying keep-alive: the connection turns idle when the reply ends.
    else response.once('finish', () => setImmediate(() => server.closeIdleConnections()));
  };
  // Ahead of the app's own listener, so the header is set before any reply can be written.
  server.prependListener('request', (_request: IncomingMessage, response: ServerResponse) => {
    open.add(response);
    response.once('close', () => open.delete(response));
    if (draining) closeAfter(response);
  });
  return {
    drain: (graceMs) =>
      new Promise<void>((resolve, reject) => {
        draining = true;
        const cut = setTimeout(() => server.closeAllConnections(), graceMs);
        // Stops listening and closes the idle keep-alive connections at once.
        server.close((error) => {
          clearTimeout(cut);
          if (error) reject(error);
          else resolve();
        });
        for (const response of open) closeAfter(response);
      }),
  };
}
