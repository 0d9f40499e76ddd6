/*
 * Checks that the profile and the uploads directory stay in step when a picture is changed one
 * edit at a time, in parallel, without a valid token or beyond the hourly limit. The helpers use
 * the service and token that start sets, so each test calls start first. Results are checked in
 * the replies, in the profile and in the files on disk.
 */
import { readdirSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import type { Limits } from '../config/limits';
import { messages } from '../http/messages';
import { encodePng } from '../media/png';
import { expectRefusal, makeService, snapshot, type Reply, type TestService } from '../testing/harness';

let service: TestService;
let token: string;
afterEach(() => service.close());

async function start(limits: Partial<Limits> = {}): Promise<void> {
  service = await makeService({ limits });
  token = await service.signIn();
}

/**
 * Another shade gives other bytes, so the edits of a test upload distinct pictures.
 */
const png = (shade: number) => new Uint8Array(encodePng(4, 4, () => [shade, 100, 50]));

/**
 * Leaving out pic makes a text-only edit. The default token is read at call time, so it is the one
 * of the running test.
 */
async function editProfile(pic: Uint8Array | undefined, withToken = token): Promise<Reply> {
  const form = new FormData();
  // The declared type is generic and does not tell the service that this is a PNG.
  if (pic) form.append('pic', new Blob([pic], { type: 'application/octet-stream' }), 'pic.png');
  form.append('token', withToken);
  for (const [key, value] of Object.entries({ name: 'سارا', family: 'محمدی', email: '' }))
    form.append(key, value);
  for (const key of ['guildTitle', 'nationalCode', 'nationalCodeLegal']) form.append(key, '');
  return service.postMultipart('profile/edit', form);
}

/**
 * Sorted, so a comparison does not depend on the order of the directory.
 */
const storedFiles = () => readdirSync(service.deps.uploadsDir).sort();

/**
 * Gives a path such as /uploads/name; the tests strip the prefix to compare it with file names.
 */
async function currentPicture(): Promise<string> {
  const profile = await service.post('profile', { token });
  return String((profile.body.post as { pic: string }[])[0]?.pic);
}

describe('changing the profile picture', () => {
  it('leaves exactly the current picture on disk after 20 parallel edits', async () => {
    // Well above 20, so the limit refuses none of the edits.
    await start({ maxPictureChangesPerHour: 100 });
    const replies = await Promise.all(Array.from({ length: 20 }, (_, i) => editProfile(png(i))));
    expect(replies.every((reply) => reply.body.status === true)).toBe(true);
    const current = await currentPicture();
    expect(storedFiles()).toEqual([current.replace('/uploads/', '')]);
    expect((await service.app.request(current)).status).toBe(200);
  });

  it('removes the previous picture once the new one is saved', async () => {
    await start();
    await editProfile(png(1));
    const first = await currentPicture();
    await editProfile(png(2));
    const second = await currentPicture();
    expect(second).not.toBe(first);
    expect(storedFiles()).toEqual([second.replace('/uploads/', '')]);
  });

  it('refuses an upload without a valid token and stores nothing', async () => {
    await start();
    const before = await snapshot(service);
    expectRefusal(await editProfile(png(1), 'not-a-token'), messages.invalidToken);
    expect(storedFiles()).toEqual([]);
    expect(await snapshot(service)).toBe(before);
  });

  it('limits picture changes an hour, still saving text-only edits, and allows them again later', async () => {
    await start({ maxPictureChangesPerHour: 2 });
    for (const shade of [1, 2]) expect((await editProfile(png(shade))).body.status).toBe(true);
    const kept = await currentPicture();
    const before = await snapshot(service);
    expectRefusal(await editProfile(png(3)), messages.pictureChangeLimit(2));
    expect(await snapshot(service)).toBe(before);
    expect(storedFiles()).toEqual([kept.replace('/uploads/', '')]);
    // Without a picture the edit passes, although both changes of this hour are used up.
    expect((await editProfile(undefined)).body.status).toBe(true);
    // One full hour on the service clock, after which the two earlier changes no longer count.
    service.advance(60 * 60 * 1000);
    expect((await editProfile(png(4))).body.status).toBe(true);
    expect(await currentPicture()).not.toBe(kept);
  });

  it('counts parallel changes against the limit, leaving no file of a refused one', async () => {
    await start({ maxPictureChangesPerHour: 3 });
    // All eight start together, so a count that was read before the others were recorded would let
    // more than 3 through.
    const replies = await Promise.all(Array.from({ length: 8 }, (_, i) => editProfile(png(i))));
    expect(replies.filter((reply) => reply.body.status === true)).toHaveLength(3);
    // Three edits were accepted, yet one file remains: the one the profile names.
    expect(storedFiles()).toEqual([(await currentPicture()).replace('/uploads/', '')]);
  });
});
