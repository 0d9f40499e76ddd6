import { connect, createServer, type Server, type Socket } from 'node:net';
import type { AddressInfo } from 'node:net';

/** A TCP server on loopback; its connections stay open until it closes. */
export interface StallingServer {
  readonly port: number;
  close(): Promise<void>;
}

function listen(server: Server, sockets: Set<Socket>): Promise<StallingServer> {
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('error', () => undefined);
    socket.once('close', () => sockets.delete(socket));
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () =>
      resolve({
        port: (server.address() as AddressInfo).port,
        close: () =>
          new Promise<void>((closed) => {
            for (const socket of sockets) socket.destroy();
            server.close(() => closed());
          }),
      }),
    );
  });
}

/** Accepts every connection and never answers, as a database host that hangs does. */
export function silentServer(): Promise<StallingServer> {
  const sockets = new Set<Socket>();
  return listen(
    createServer((socket) => socket.resume()),
    sockets,
  );
}

export interface FreezingProxy extends StallingServer {
  /** From now on nothing passes either way, on open connections or new ones. */
  freeze(): void;
  /** New connections pass again; the ones open while frozen are closed. */
  thaw(): void;
}

/** Forwards to `target` on loopback until frozen, as a database whose host stops answering. */
export async function freezingProxy(target: number): Promise<FreezingProxy> {
  const sockets = new Set<Socket>();
  let frozen = false;
  const frozenOnes = new Set<Socket>();
  const server = createServer((client) => {
    if (frozen) {
      frozenOnes.add(client);
      client.resume();
      return;
    }
    const upstream = connect(target, '127.0.0.1');
    sockets.add(upstream);
    upstream.on('error', () => client.destroy());
    client.on('error', () => upstream.destroy());
    upstream.once('close', () => client.destroy());
    client.once('close', () => upstream.destroy());
    const forward = (from: Socket, to: Socket) =>
      from.on('data', (chunk: Buffer) => {
        if (frozen) {
          frozenOnes.add(from).add(to);
          return;
        }
        to.write(chunk);
      });
    forward(client, upstream);
    forward(upstream, client);
  });
  const listening = await listen(server, sockets);
  return {
    ...listening,
    freeze: () => {
      frozen = true;
    },
    thaw: () => {
      frozen = false;
      for (const socket of frozenOnes) socket.destroy();
      frozenOnes.clear();
    },
  };
}
