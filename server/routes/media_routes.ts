import type { Context, Hono } from 'hono';
import type { AppDeps } from '../app_deps';
import { artworkSvg } from '../media/artwork';
import { parseByteRange } from '../media/byte_range';
import { demoVideo } from '../media/demo_video';
import { parseTileAddress, TileCache } from '../media/tiles';
import { imageContentTypes, readPicture } from '../media/uploads';

const day = 86_400;

export function mediaRoutes(app: Hono, deps: AppDeps): void {
  const tiles = new TileCache();

  app.get('/tiles/:z/:x/:file', (c) => {
    const y = /^(\d+)\.png$/.exec(c.req.param('file'))?.[1] ?? '';
    const address = parseTileAddress(c.req.param('z'), c.req.param('x'), y);
    if (!address) return c.text('Not found', 404);
    return c.body(new Uint8Array(tiles.get(address)), 200, {
      'Content-Type': 'image/png',
      'Cache-Control': `public, max-age=${7 * day}`,
    });
  });

  app.get('/media/:file', (c) => {
    const [, name, kind] = /^([a-z0-9-]+)\.(svg|webm)$/.exec(c.req.param('file')) ?? [];
    if (name !== undefined && kind === 'webm') return videoResponse(c, name);
    const svg = name === undefined ? undefined : artworkSvg(name);
    if (svg === undefined) return c.text('Not found', 404);
    return c.body(svg, 200, {
      'Content-Type': 'image/svg+xml; charset=utf-8',
      'Cache-Control': `public, max-age=${day}`,
    });
  });

  app.get('/uploads/:file', async (c) => {
    const picture = await readPicture(deps.uploadsDir, c.req.param('file'));
    if (!picture) return c.text('Not found', 404);
    // Served as the kind its bytes proved at upload time, never as what the client claimed.
    return c.body(new Uint8Array(picture.bytes), 200, {
      'Content-Type': imageContentTypes[picture.kind],
      'Cache-Control': `public, max-age=${day}`,
      'Content-Disposition': 'inline',
    });
  });
}

/** A demo video, whole or the part a player asks for (browsers fetch video in ranges). */
function videoResponse(c: Context, name: string): Response {
  const bytes = demoVideo(name);
  if (!bytes) return c.text('Not found', 404);
  const headers = {
    'Content-Type': 'video/webm',
    'Accept-Ranges': 'bytes',
    'Cache-Control': `public, max-age=${day}`,
  };
  const range = parseByteRange(c.req.header('Range'), bytes.length);
  switch (range.kind) {
    case 'whole':
      return c.body(new Uint8Array(bytes), 200, { ...headers, 'Content-Length': String(bytes.length) });
    case 'part':
      return c.body(new Uint8Array(bytes.subarray(range.start, range.end + 1)), 206, {
        ...headers,
        'Content-Range': `bytes ${range.start}-${range.end}/${bytes.length}`,
        'Content-Length': String(range.end - range.start + 1),
      });
    case 'unsatisfiable':
      return c.body(null, 416, { ...headers, 'Content-Range': `bytes */${bytes.length}` });
  }
}
