/*
 * Serves map tiles, artwork, demo videos and uploaded pictures, each from a source that answers
 * with bytes or with nothing. The file name in the path is matched or looked up first, and
 * anything unknown becomes a not-found reply. Successful replies carry a public cache lifetime, so
 * a browser may go on showing a file for that long after it changes here. Only the videos answer
 * range requests.
 */
import type { Context, Hono } from 'hono';
import type { AppDeps } from '../app_deps';
import { notFound, reply } from '../http/reply';
import { artworkSvg } from '../media/artwork';
import { artworkWebp } from '../media/artwork_raster';
import { parseByteRange } from '../media/byte_range';
import { demoVideo } from '../media/demo_video';
import { parseTileAddress, TileCache } from '../media/tiles';
import { imageContentTypes, readPicture } from '../media/uploads';

/**
 * In seconds, the unit of max-age; tiles use seven of these, 604,800.
 */
const day = 86_400;

export function mediaRoutes(app: Hono, deps: AppDeps): void {
  // Created once when the routes are set up, so all tile requests share it.
  const tiles = new TileCache();

  app.get('/tiles/:z/:x/:file', (c) => {
    // A name that is not digits followed by .png gives '', which leaves the decision about the
    // whole address to parseTileAddress.
    const y = /^(\d+)\.png$/.exec(c.req.param('file'))?.[1] ?? '';
    const address = parseTileAddress(c.req.param('z'), c.req.param('x'), y);
    if (!address) return notFound();
    return reply({
      status: 200,
      headers: { 'content-type': 'image/png', 'cache-control': `public, max-age=${7 * day}` },
      body: new Uint8Array(tiles.get(address)),
    });
  });

  app.get('/media/:file', async (c) => {
    // With no match the empty array leaves name and kind undefined, and the request falls through
    // to the not-found reply further down.
    const [, name, kind] = /^([a-z0-9-]+)\.(svg|webp|webm)$/.exec(c.req.param('file')) ?? [];
    if (name !== undefined && kind === 'webm') return videoResponse(c, name);
    if (name !== undefined && kind === 'webp') {
      const picture = await artworkWebp(name);
      if (picture === undefined) return notFound();
      return reply({
        status: 200,
        headers: { 'content-type': 'image/webp', 'cache-control': `public, max-age=${day}` },
        body: picture,
      });
    }
    // Only svg is left at this point, since webm and webp have already returned.
    const svg = name === undefined ? undefined : artworkSvg(name);
    if (svg === undefined) return notFound();
    return reply({
      status: 200,
      headers: { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': `public, max-age=${day}` },
      body: svg,
    });
  });

  app.get('/uploads/:file', async (c) => {
    const picture = await readPicture(deps.uploadsDir, c.req.param('file'));
    if (!picture) return notFound();
    // Served as the kind its bytes proved at upload time, never as what the client claimed.
    return reply({
      status: 200,
      headers: {
        'content-type': imageContentTypes[picture.kind],
        'cache-control': `public, max-age=${day}`,
        'content-disposition': 'inline',
      },
      body: new Uint8Array(picture.bytes),
    });
  });
}

/** A demo video, whole or the part a player asks for (browsers fetch video in ranges). */
function videoResponse(c: Context, name: string): Response {
  const bytes = demoVideo(name);
  if (!bytes) return notFound();
  const headers = {
    'content-type': 'video/webm',
    'accept-ranges': 'bytes',
    'cache-control': `public, max-age=${day}`,
  };
  // Needs the full length, because whether a range can be met depends on where the video ends.
  const range = parseByteRange(c.req.header('Range'), bytes.length);
  switch (range.kind) {
    case 'whole':
      return reply({
        status: 200,
        headers: { ...headers, 'content-length': String(bytes.length) },
        body: new Uint8Array(bytes),
      });
    // range.end is inclusive, while subarray stops before its second argument, hence the two + 1.
    // For bytes 0-99 of 1000, content-range is 0-99/1000, content-length is 100 and the slice is
    // subarray(0, 100).
    case 'part':
      return reply({
        status: 206,
        headers: {
          ...headers,
          'content-range': `bytes ${range.start}-${range.end}/${bytes.length}`,
          'content-length': String(range.end - range.start + 1),
        },
        body: new Uint8Array(bytes.subarray(range.start, range.end + 1)),
      });
    // No bytes are sent, but content-range still names the full length, so the player can ask
    // again within it.
    case 'unsatisfiable':
      return reply({
        status: 416,
        headers: { ...headers, 'content-range': `bytes */${bytes.length}` },
        body: null,
      });
  }
}
