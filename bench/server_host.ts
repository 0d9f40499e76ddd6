/*
 * Serves the bare Hono route and the reference server on every storage engine, in a process of its
 * own, so the load generator does not take the servers' CPU. Ends when the bench disconnects.
 */
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { bareRoutePath, type HostReady } from './server_host_protocol';
import { storageEngines } from './storage_engines';

const addDonors = 1000;
// The adds of a whole run go to these donors; the cap on addresses must not refuse them.
const benchLimits = { maxAddresses: 1_000_000_000 };

function startBareHono(): Promise<Server> {
  const app = new Hono();
  app.get(bareRoutePath, (c) => c.json({ status: true }));
  return new Promise((resolve) => {
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () =>
      resolve(server as Server),
    );
  });
}

const bare = await startBareHono();
const servers = await Promise.all(
  storageEngines.map(async (engine) => ({
    engine,
    server: await engine.start({ port: 0, quiet: true, limits: benchLimits }),
  })),
);
const ready: HostReady = {
  bareUrl: `http://127.0.0.1:${(bare.address() as AddressInfo).port}`,
  engines: await Promise.all(
    servers.map(async ({ engine, server }) => ({
      name: engine.name,
      url: server.url,
      readToken: await server.admin.createDonor('09129990000', 'سنجش خواندن'),
      addTokens: await Promise.all(
        Array.from({ length: addDonors }, (_, i) =>
          server.admin.createDonor(`0913${String(i).padStart(7, '0')}`, 'سنجش افزودن'),
        ),
      ),
    })),
  ),
};
process.once('disconnect', () => {
  bare.close();
  bare.closeAllConnections();
  void Promise.all(servers.map(({ server }) => server.close()));
});
process.send!(ready);
