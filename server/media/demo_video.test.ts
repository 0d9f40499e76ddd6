/*
 * Requests the videos named in the demo content from a test service and checks their headers,
 * leading bytes and range handling. The list of sources is built while the module loads, because
 * it.each needs its rows before any hook runs. The service is started once in beforeAll and shared
 * by the tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import * as demoContent from '../db/seed_content';
import { makeService, type TestService } from '../testing/harness';

let service: TestService;
beforeAll(async () => {
  service = await makeService();
});
afterAll(() => service.close());

/** Every video source the demo content's HTML names. */
const videoSources = [
  ...new Set(
    [...JSON.stringify(demoContent).matchAll(/<source src=\\"([^"\\]+)\\"/g)].map(([, src]) => src!),
  ),
];

describe('demo videos', () => {
  it('the demo content shows at least one video', () => {
    // An empty list would make the it.each below register no tests at all, so a pattern that
    // stopped matching would go unnoticed without this check.
    expect(videoSources.length).toBeGreaterThan(0);
  });

  it.each(videoSources)('%s is served as a WebM video', async (src) => {
    const response = await service.app.request(src);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('video/webm');
    expect(response.headers.get('accept-ranges')).toBe('bytes');
    const bytes = new Uint8Array(await response.arrayBuffer());
    // The EBML magic, and a VP8 track.
    expect([...bytes.subarray(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
    expect(Buffer.from(bytes).includes('V_VP8')).toBe(true);
    expect(Number(response.headers.get('content-length'))).toBe(bytes.length);
  });

  it('answers a range request with that part', async () => {
    const src = videoSources[0]!;
    const whole = new Uint8Array(await (await service.app.request(src)).arrayBuffer());
    const part = await service.app.request(src, { headers: { Range: 'bytes=10-19' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 10-19/${whole.length}`);
    // The range's end is inclusive and subarray's is not: bytes 10-19 are ten bytes, the same as
    // subarray(10, 20).
    expect([...new Uint8Array(await part.arrayBuffer())]).toEqual([...whole.subarray(10, 20)]);
    // Offsets end at length - 1, so a start equal to the length is the first one past the body.
    const beyond = await service.app.request(src, { headers: { Range: `bytes=${whole.length}-` } });
    expect(beyond.status).toBe(416);
    expect(beyond.headers.get('content-range')).toBe(`bytes */${whole.length}`);
  });

  // The encoded slash keeps '..%2F' a single path segment, so URL parsing does not collapse the
  // '..' before routing.
  it.each(['/media/missing.webm', '/media/..%2Fdemo_video.ts', '/media/day-with-pakbans.mp4'])(
    '%s is not found',
    async (path) => {
      expect((await service.app.request(path)).status).toBe(404);
    },
  );
});
