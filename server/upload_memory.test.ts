/*
 * Measures what uploads cost the server. It starts a real server process, speaks raw HTTP to it
 * over sockets so that a request can be left unfinished, and reads that process's resident memory
 * while every picture is in flight. The tests share one server and one uploads directory; the
 * files in it show how much has arrived, and each test expects it to be empty at the end.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { messages } from './http/messages';
import { startServerProcess, type ServerProcess } from './testing/server_process';

const uploads = 300;
// Well under the 5 MB cap, and 1.2 GB in all: memory that held the bodies could not stay under the bound.
const pictureBytes = 4 * 1024 * 1024;

/**
 * The kernel reports the resident size in kB, so 204800 kB reads as 200. This needs Linux's /proc;
 * a status without that line counts as 0.
 */
const rssMb = (pid: number): number =>
  Number(/VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? 0) / 1024;

let server: ServerProcess;
const uploadsDir = mkdtempSync(join(tmpdir(), 'vestara-upload-memory-'));
beforeAll(async () => {
  server = await startServerProcess({ VESTARA_DB: ':memory:', VESTARA_UPLOADS: uploadsDir });
});
// The process is stopped first so that it cannot write into the directory while it is being
// removed.
afterAll(async () => {
  await server.stop();
  rmSync(uploadsDir, { recursive: true, force: true });
});

// As the app sends it: the picture first, the token after it, so the whole picture arrives before the token.
function profileEditRequest(host: string): Buffer {
  const boundary = 'vestara-boundary';
  const part = (name: string, value: string) =>
    `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  // Zero-filled apart from the four bytes set next, which are how a JPEG file begins.
  const picture = Buffer.alloc(pictureBytes);
  picture.set([0xff, 0xd8, 0xff, 0xe0]);
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="pic"; filename="pic.jpg"\r\nContent-Type: application/octet-stream\r\n\r\n`,
    ),
    picture,
    Buffer.from(
      `\r\n${part('token', 'not-a-token')}${part('name', 'sara')}${part('family', 'mohammadi')}--${boundary}--\r\n`,
    ),
  ]);
  // Content-Length counts the body's bytes, picture included. Connection: close has the server end
  // the connection after its reply, and replyOf resolves only on that close.
  const head = `POST /api/profile/edit HTTP/1.1\r\nHost: ${host}\r\nContent-Type: multipart/form-data; boundary=${boundary}\r\nContent-Length: ${body.length}\r\nConnection: close\r\n\r\n`;
  return Buffer.concat([Buffer.from(head), body]);
}

const opened = (url: URL) =>
  new Promise<Socket>((resolve) => {
    const socket = connect(Number(url.port), url.hostname, () => resolve(socket));
  });

/**
 * Resolves once the bytes are handed to the system, which does not mean the server has read them;
 * the memory test therefore also waits for the files to grow.
 */
const written = (socket: Socket, bytes: Buffer) =>
  new Promise<void>((resolve, reject) => socket.write(bytes, (error) => (error ? reject(error) : resolve())));

/**
 * Collects everything until the connection closes, then cuts the headers off after the blank line.
 * The body is not decoded, so a reply in chunked encoding would not parse as JSON.
 */
const replyOf = (socket: Socket) =>
  new Promise<string>((resolve) => {
    let text = '';
    socket.setEncoding('utf8').on('data', (chunk: string) => (text += chunk));
    socket.on('close', () => resolve(text.slice(text.indexOf('\r\n\r\n') + 4)));
  });

const receivedBytes = () =>
  readdirSync(uploadsDir).reduce((sum, name) => sum + statSync(join(uploadsDir, name)).size, 0);

/**
 * Checks every 50 ms and returns quietly at the timeout too, leaving the verdict to the
 * expectations that follow.
 */
async function until(done: () => boolean, timeoutMs: number): Promise<void> {
  for (const start = Date.now(); !done() && Date.now() - start < timeoutMs;)
    await new Promise((resolve) => setTimeout(resolve, 50));
}

describe('uploads with a bad token', () => {
  it(`are not held in memory: ${uploads} at once, each with 4 MB sent, keep the server's memory flat and leave no file`, async () => {
    const url = new URL(server.url);
    const request = profileEditRequest(url.host);
    // The last 32 bytes are "ohammadi" (8), a line break (2) and the closing boundary line (22).
    // The picture and the token have thus been sent in full, yet no request is complete.
    const tail = 32;
    const before = rssMb(server.pid);
    const sockets = await Promise.all(Array.from({ length: uploads }, () => opened(url)));
    // Listening starts before the first byte is sent, so no early reply or close is missed.
    const replies = sockets.map(replyOf);
    // Every body all but its last bytes: each request is in flight with its picture sent.
    await Promise.all(sockets.map((socket) => written(socket, request.subarray(0, -tail))));
    // 300 times 4,194,304 is 1,258,291,200 bytes on disk; sampling memory earlier would measure
    // uploads still on their way.
    await until(() => receivedBytes() >= uploads * pictureBytes, 20_000);
    const held = rssMb(server.pid);
    await Promise.all(sockets.map((socket) => written(socket, request.subarray(-tail))));
    const bodies = await Promise.all(replies);
    console.log(
      `server RSS with ${uploads} bad-token uploads of ${pictureBytes / 1024 / 1024} MB in flight: ${before.toFixed(0)} MB before, ${held.toFixed(0)} MB with every picture sent, ${rssMb(server.pid).toFixed(0)} MB after`,
    );
    expect(bodies.map((body) => JSON.parse(body) as unknown)).toEqual(
      Array(uploads).fill({ status: false, message: messages.invalidToken }),
    );
    // Read once, without waiting: the files must be gone by the time the connections have closed.
    expect(readdirSync(uploadsDir)).toEqual([]);
    // What 300 open connections and the collector's slack take; the bodies would be 1,200 MB.
    expect(held - before).toBeLessThan(300);
  }, 60_000);

  it('refuses a chunked body past the cap once it passes it, and keeps no file', async () => {
    const url = new URL(server.url);
    const socket = await opened(url);
    const reply = replyOf(socket);
    const request = profileEditRequest(url.host);
    // Keeps the headers and the blank line that ends them; the multipart body is dropped.
    const head = request.subarray(0, request.indexOf('\r\n\r\n') + 4).toString();
    await written(
      socket,
      Buffer.from(head.replace(/Content-Length: \d+\r\n/, 'Transfer-Encoding: chunked\r\n')),
    );
    const chunk = Buffer.alloc(1024 * 1024, 0x41);
    // The server may stop reading and close once past the cap: writes after that may fail.
    socket.on('error', () => undefined);
    // Six chunks of 1 MiB, each announced as "100000" in hex, go past the 5 MB cap. With no
    // declared length the server can only count what arrives, and the closing zero-length chunk is
    // never sent, so the refusal has to come before the body ends.
    for (let i = 0; i < 6; i++)
      socket.write(
        Buffer.concat([Buffer.from(`${chunk.length.toString(16)}\r\n`), chunk, Buffer.from('\r\n')]),
      );
    expect(JSON.parse(await reply)).toEqual({ status: false, message: messages.pictureTooLarge });
    expect(readdirSync(uploadsDir)).toEqual([]);
  });
});
