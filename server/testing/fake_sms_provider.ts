import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedCall {
  readonly path: string;
  readonly headers: IncomingMessage['headers'];
  readonly body: string;
}

/** How the fake answers the next calls: a status and body, or `silent` to keep the caller waiting. */
export type FakeAnswer = { readonly status: number; readonly body: string } | 'silent';

export interface FakeSmsProvider {
  /** e.g. http://127.0.0.1:PORT */
  readonly url: string;
  readonly calls: ReceivedCall[];
  answer(next: FakeAnswer): void;
  close(): Promise<void>;
}

export const kavenegarAccepted = (receptor: string): FakeAnswer => ({
  status: 200,
  body: JSON.stringify({
    return: { status: 200, message: 'تایید شد' },
    entries: [{ messageid: 8792343, status: 1, statustext: 'در صف ارسال', receptor, cost: 120 }],
  }),
});

/** An HTTP server on loopback standing in for an SMS provider: it records each call and answers as told. */
export async function startFakeSmsProvider(): Promise<FakeSmsProvider> {
  const calls: ReceivedCall[] = [];
  const waiting = new Set<ServerResponse>();
  let next: FakeAnswer = { status: 200, body: '{}' };
  const server: Server = createServer((request, response) => {
    let body = '';
    request.setEncoding('utf8').on('data', (chunk: string) => (body += chunk));
    request.on('end', () => {
      calls.push({ path: request.url ?? '', headers: request.headers, body });
      if (next === 'silent') return void waiting.add(response);
      response.writeHead(next.status, { 'content-type': 'application/json' }).end(next.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    calls,
    answer: (answer) => {
      next = answer;
    },
    close: () =>
      new Promise((resolve) => {
        for (const response of waiting) response.destroy();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/** A loopback address where nothing listens: connections to it are refused. */
export async function closedPortUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
