import { createConnection, createServer, type AddressInfo } from 'node:net';

export interface CountingProxy {
  readonly url: string;
  /** Bytes the server has sent through the proxy since the last reset: what reached the wire. */
  sentBytes(): number;
  reset(): void;
  close(): Promise<void>;
}

/** A TCP relay in front of a local server that counts what the server sends. */
export async function startCountingProxy(targetPort: number): Promise<CountingProxy> {
  let sent = 0;
  const open = new Set<{ destroy(): void }>();
  const proxy = createServer((client) => {
    const upstream = createConnection({ port: targetPort, host: '127.0.0.1' });
    open.add(client).add(upstream);
    upstream.on('data', (chunk: Buffer) => (sent += chunk.length));
    client.pipe(upstream).pipe(client);
    const end = () => {
      open.delete(client);
      open.delete(upstream);
      client.destroy();
      upstream.destroy();
    };
    client.on('error', end).on('close', end);
    upstream.on('error', end).on('close', end);
  });
  await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  const { port } = proxy.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    sentBytes: () => sent,
    reset: () => (sent = 0),
    close: () =>
      new Promise((resolve) => {
        proxy.close(() => resolve());
        for (const socket of open) socket.destroy();
      }),
  };
}
