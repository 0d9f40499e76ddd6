/*
 * Tests declaredBodyLimit over a real socket, with a declared length or chunked, and in process
 * with neither header. limitedApp answers with the number of characters it read, so a passing
 * reply also shows that the whole body got through. listening starts a server on a port the system
 * picks, post sends the parts to it, and afterEach closes it.
 */
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { request, type Server } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { declaredBodyLimit } from './body_limit';

const maxSize = 100;

function limitedApp(): Hono {
  const app = new Hono();
  app.use('*', declaredBodyLimit({ maxSize, onError: (c) => c.text('too large', 413) }));
  app.post('/', async (c) => c.text(`read ${(await c.req.text()).length}`));
  return app;
}

let server: Server | undefined;
afterEach(() => {
  server?.close();
  server = undefined;
});

function listening(): Promise<number> {
  return new Promise((resolve) => {
    server = serve({ fetch: limitedApp().fetch, port: 0, hostname: '127.0.0.1' }, (info) =>
      resolve(info.port),
    ) as Server;
  });
}

/** Posts `parts` as they are: with their length declared, or chunked. */
async function post(parts: readonly string[], declared: boolean): Promise<string> {
  const port = await listening();
  // Counts characters, which equals bytes only while the parts are plain ASCII, as here; other
  // letters would declare too short a length.
  const length = parts.reduce((sum, part) => sum + part.length, 0);
  return new Promise((resolve, reject) => {
    const sent = request(
      {
        host: '127.0.0.1',
        port,
        method: 'POST',
        headers: declared ? { 'Content-Length': length } : { 'Transfer-Encoding': 'chunked' },
      },
      (reply) => {
        let text = '';
        reply.setEncoding('utf8').on('data', (chunk: string) => (text += chunk));
        reply.on('end', () => resolve(`${reply.statusCode} ${text}`));
      },
    );
    sent.on('error', reject);
    // Separate writes make separate chunks: 60 + 40 characters add up to exactly 100 and pass,
    // while 60 + 41 make 101 and are refused.
    for (const part of parts) sent.write(part);
    sent.end();
  });
}

describe('the body limit on a served request', () => {
  it.each([
    ['a declared length at the limit', ['a'.repeat(maxSize)], true, `200 read ${maxSize}`],
    ['a declared length past the limit', ['a'.repeat(maxSize + 1)], true, '413 too large'],
    ['a chunked body within the limit', ['a'.repeat(60), 'b'.repeat(40)], false, `200 read ${maxSize}`],
    ['a chunked body past the limit', ['a'.repeat(60), 'b'.repeat(41)], false, '413 too large'],
  ])('%s', async (_, parts, declared, answer) => {
    expect(await post(parts, declared)).toBe(answer);
  });
});

describe('the body limit on a request without a declared length', () => {
  it.each([
    ['within', 'a'.repeat(maxSize), `200 read ${maxSize}`],
    ['past', 'a'.repeat(maxSize + 1), '413 too large'],
  ])('counts a body %s the limit', async (_, body, answer) => {
    // A Request built from a string carries no Content-Length header, so the middleware hands it
    // to Hono's counting limit.
    const reply = await limitedApp().request('/', { method: 'POST', body });
    expect(`${reply.status} ${await reply.text()}`).toBe(answer);
  });
});
