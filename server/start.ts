import { serve } from '@hono/node-server';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Admin } from './admin/operator';
import type { ClientSettings } from './config/settings';
import type { ServerLimits } from './config/server_limits';
import { connectionErrorHandler } from './http/connection_errors';
import { drainable } from './http/drain';
import { createService, type ServiceOptions } from './service';
import { StartupError } from './startup_error';

export { createApp } from './app';
export { createService } from './service';
export type { ClientSettings } from './config/settings';
export type { Admin, StoredRequest } from './admin/operator';

export interface StartOptions extends Omit<ServiceOptions, 'smsHost'> {
  /** 0 picks a free port. */
  port?: number;
  /** Defaults to ':memory:' here. */
  dbPath?: string;
  distDir?: string;
  settings?: Partial<ClientSettings>;
  quiet?: boolean;
  /** Interface to listen on; 127.0.0.1 unless told otherwise. */
  hostname?: string;
  /** Host for the SMS's WebOTP line; defaults to localhost and the port. */
  smsHost?: string;
}

export interface RunningServer {
  /** e.g. http://127.0.0.1:PORT */
  url: string;
  /** Finishes the open requests (for at most the shutdown grace), then closes the storage. */
  close(): Promise<void>;
  admin: Admin;
  sms: { lastCode(mobile: string): string | undefined };
  /** Where sign-in codes go, for the start-up log. */
  smsSender: string;
  /** Mutable: later "app/update" replies show changes. */
  settings: ClientSettings;
}

/**
 * The check interval is a tenth of the header time-out, capped at one second: 2000 ms gives 200,
 * while 60000 ms gives 1000 rather than 6000.
 */
function connectionOptions(limits: ServerLimits) {
  return {
    headersTimeout: limits.headersTimeoutMs,
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    // Node looks for overdue requests every 30 s by default, far too rarely for a 10 s limit.
    connectionsCheckingInterval: Math.min(1000, Math.ceil(limits.headersTimeoutMs / 10)),
  };
}

function listenFailure(error: Error & { code?: string }, hostname: string, port: number): StartupError {
  return new StartupError(
    error.code === 'EADDRINUSE'
      ? `port ${port} on ${hostname} is already in use`
      : `cannot listen on ${hostname} port ${port}: ${error.message}`,
  );
}

export async function startServer(opts: StartOptions = {}): Promise<RunningServer> {
  let port = opts.port ?? 0;
  const service = await createService({ ...opts, smsHost: () => opts.smsHost ?? `localhost:${port}` });
  const hostname = opts.hostname ?? '127.0.0.1';
  const server = await new Promise<Server>((resolve, reject) => {
    const failedToListen = (error: Error) => {
      void service.close().finally(() => reject(listenFailure(error, hostname, port)));
    };
    // Without a createServer of its own, serve makes a node:http server.
    const listening = serve(
      { fetch: service.app.fetch, port, hostname, serverOptions: connectionOptions(service.serverLimits) },
      () => {
        listening.off('error', failedToListen);
        resolve(listening as Server);
      },
    );
    listening.once('error', failedToListen);
    listening.on('clientError', connectionErrorHandler(service.deps.ops.faults));
  });
  const connections = drainable(server);
  port = (server.address() as AddressInfo).port;
  return {
    url: `http://${hostname.includes(':') ? `[${hostname}]` : hostname}:${port}`,
    admin: service.admin,
    sms: service.sms,
    smsSender: service.smsSender.description,
    settings: service.settings,
    async close() {
      service.deps.ops.readiness.state = 'draining';
      try {
        await connections.drain(service.serverLimits.shutdownGraceMs);
      } finally {
        await service.close();
      }
    },
  };
}
