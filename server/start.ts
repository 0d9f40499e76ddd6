import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import type { Admin } from './admin/operator';
import type { ClientSettings } from './config/settings';
import { createService, type ServiceOptions } from './service';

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
  close(): Promise<void>;
  admin: Admin;
  sms: { lastCode(mobile: string): string | undefined };
  /** Mutable: later "app/update" replies show changes. */
  settings: ClientSettings;
}

export async function startServer(opts: StartOptions = {}): Promise<RunningServer> {
  let port = opts.port ?? 0;
  const service = createService({ ...opts, smsHost: () => opts.smsHost ?? `localhost:${port}` });
  const hostname = opts.hostname ?? '127.0.0.1';
  const server = await new Promise<ReturnType<typeof serve>>((resolve, reject) => {
    const listening = serve({ fetch: service.app.fetch, port, hostname }, () => resolve(listening));
    listening.once('error', reject);
  });
  port = (server.address() as AddressInfo).port;
  return {
    url: `http://${hostname.includes(':') ? `[${hostname}]` : hostname}:${port}`,
    admin: service.admin,
    sms: service.sms,
    settings: service.settings,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => {
          service.close();
          if (error) reject(error);
          else resolve();
        });
        if ('closeAllConnections' in server) server.closeAllConnections();
      }),
  };
}
