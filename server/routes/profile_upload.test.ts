/*
 * Sends profile edits as multipart forms and then looks at what was stored: the profile, the
 * served picture and the uploads directory. The sample pictures are generated once when the module
 * loads, and the broken ones are made by cutting or altering copies of them. A new service is
 * started for each test, so its database and directory hold only what that test caused. Accepted
 * pictures are fetched back over HTTP and decoded, since the stored bytes may differ from those
 * sent.
 */
import { readdirSync } from 'node:fs';
import { crc32 } from 'node:zlib';
import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { messages } from '../http/messages';
import { encodePng } from '../media/png';
import { expectRefusal, makeService, snapshot, type Reply, type TestService } from '../testing/harness';

let service: TestService;
let token: string;
// editProfile and currentPicture use these two variables, so they work only inside a test.
beforeEach(async () => {
  service = await makeService();
  token = await service.signIn();
});
afterEach(() => service.close());

const textFields = {
  name: 'سارا',
  family: 'محمدی',
  email: 'sara@example.com',
  guildTitle: '',
  nationalCode: '0012345678',
  nationalCodeLegal: '',
};

/**
 * Leaving out pic sends a form with text alone.
 */
async function editProfile(
  pic?: { bytes: Uint8Array; name: string },
  fields: Record<string, string> = textFields,
): Promise<Reply> {
  const form = new FormData();
  // The declared type is always application/octet-stream, so the server can learn the format only
  // from the bytes.
  if (pic) form.append('pic', new Blob([pic.bytes], { type: 'application/octet-stream' }), pic.name);
  form.append('token', token);
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  return service.postMultipart('profile/edit', form);
}

const png = new Uint8Array(encodePng(4, 4, () => [200, 100, 50]));

/** A small PNG whose header claims another size: decoding it would need that many pixels. */
function pngClaiming(width: number, height: number): Uint8Array {
  // Works on a copy, because the other tests upload the shared png.
  const bytes = Buffer.from(png);
  // A PNG starts with 8 signature bytes, then the header chunk's length (4) and type (4), which
  // puts width at 16 and height at 20. The type and 13 data bytes fill 12 to 28, so the checksum
  // covers that span and sits at 29.
  bytes.writeUInt32BE(width, 16);
  bytes.writeUInt32BE(height, 20);
  bytes.writeUInt32BE(crc32(bytes.subarray(12, 29)), 29); // the header chunk's checksum, so only its size is wrong
  return new Uint8Array(bytes);
}
/**
 * Wider than high on purpose: turning it by a quarter swaps 8 x 6 to 6 x 8, which a square would
 * not show. It is cloned for each format.
 */
const photo = sharp({ create: { width: 8, height: 6, channels: 3, background: { r: 200, g: 100, b: 50 } } });
// A camera's picture: its metadata names the place and the device, and it lies on its side.
const jpeg = new Uint8Array(
  await photo
    .clone()
    .jpeg()
    .withExif({ IFD0: { Make: 'PhoneMaker', Copyright: 'Tehran 35.7N 51.4E' } })
    .withMetadata({ orientation: 6 })
    .toBuffer(),
);
const webp = new Uint8Array(await photo.clone().webp().toBuffer());

/**
 * Asks the profile route for the path, so the tests follow the same address as the app would.
 */
async function currentPicture(): Promise<string> {
  const profile = await service.post('profile', { token });
  return String((profile.body.post as { pic: string }[])[0]?.pic);
}

describe('profile/edit', () => {
  it('saves the text fields without a picture', async () => {
    const reply = await editProfile(undefined, { ...textFields, name: 'سارا جان' });
    expect(reply.body).toEqual({ status: true, message: messages.profileEdited });
    expect((await service.post('profile', { token })).body.post).toMatchObject([
      { name: 'سارا جان', nationalcode: '0012345678' },
    ]);
  });

  it.each([
    ['PNG', png, 'image/png'],
    ['JPEG', jpeg, 'image/jpeg'],
    ['WebP', webp, 'image/webp'],
  ])('stores a %s picture under a generated name and serves it with nosniff', async (_, bytes, type) => {
    // The name sent has path parts and a misleading extension; the pattern below shows that none
    // of it survives in the stored name.
    expect((await editProfile({ bytes, name: '../../evil name.exe' })).body.status).toBe(true);
    const pic = await currentPicture();
    expect(pic).toMatch(/^\/uploads\/[0-9a-f]{32}\.(png|jpg|webp)$/);
    const served = await service.app.request(pic);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe(type);
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    const stored = await sharp(Buffer.from(await served.arrayBuffer())).metadata();
    const sent = await sharp(bytes).metadata();
    // The format stays as it was sent; a PNG does not come back as a JPEG.
    expect(stored.format).toBe(sent.format);
    expect(stored).not.toHaveProperty('exif');
  });

  it('stores a photo upright, without the metadata it came with', async () => {
    expect((await editProfile({ bytes: jpeg, name: 'photo.jpg' })).body.status).toBe(true);
    const served = Buffer.from(await (await service.app.request(await currentPicture())).arrayBuffer());
    const stored = await sharp(served).metadata();
    // Orientation 6 means the picture must be turned a quarter to stand upright. The turn is made
    // in the pixels, giving 6 x 8, and the tag is gone; keeping it would make viewers turn the
    // picture twice.
    expect([stored.width, stored.height, stored.orientation]).toEqual([6, 8, undefined]);
    expect(stored.exif).toBeUndefined();
    // Searches the raw bytes, which also finds the text in places that the metadata reader does
    // not report.
    expect(served.includes('PhoneMaker')).toBe(false);
  });

  it('scales a picture larger than the app sends down to 1600 pixels a side', async () => {
    const large = await sharp({
      create: { width: 3000, height: 1500, channels: 3, background: { r: 1, g: 2, b: 3 } },
    })
      .png()
      .toBuffer();
    expect((await editProfile({ bytes: new Uint8Array(large), name: 'big.png' })).body.status).toBe(true);
    const served = await service.app.request(await currentPicture());
    const stored = await sharp(Buffer.from(await served.arrayBuffer())).metadata();
    // The longer side goes from 3000 to 1600, and the same factor takes 1500 to 800, so the
    // proportions hold.
    expect([stored.format, stored.width, stored.height]).toEqual(['png', 1600, 800]);
  });

  const svg = new TextEncoder().encode(
    '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>',
  );
  const html = new TextEncoder().encode('<html><body>hi</body></html>');
  // One byte over 5 MiB. Fields and framing add little, so the body stays within its extra 256 KiB
  // and it is the file's own limit that has to catch this.
  const tooLarge = new Uint8Array(5 * 1024 * 1024 + 1);
  // Puts a real PNG at the start, so the content begins as an accepted format and the refusal
  // expected is the one about size.
  tooLarge.set(png);
  // Exceeds the limit for the whole body as well, not just the one for the file.
  const farTooLarge = new Uint8Array(7 * 1024 * 1024);

  it.each([
    ['an SVG renamed .png', svg, 'photo.png', messages.pictureInvalid],
    ['an HTML page', html, 'photo.jpg', messages.pictureInvalid],
    ['a truncated PNG signature', png.slice(0, 4), 'photo.png', messages.pictureInvalid],
    [
      'a PNG signature followed by HTML',
      new Uint8Array([...png.slice(0, 8), ...html]),
      'a.png',
      messages.pictureInvalid,
    ],
    [
      'a six-byte "JPEG"',
      new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]),
      'a.jpg',
      messages.pictureInvalid,
    ],
    ['a JPEG cut off half-way', jpeg.slice(0, Math.floor(jpeg.length / 2)), 'a.jpg', messages.pictureInvalid],
    [
      'a PNG whose header promises 100 000 x 100 000 pixels',
      pngClaiming(100_000, 100_000),
      'a.png',
      messages.pictureInvalid,
    ],
    [
      'a WebP signature around an SVG',
      new Uint8Array([...webp.slice(0, 12), ...svg]),
      'a.webp',
      messages.pictureInvalid,
    ],
    ['a PNG just over 5 MB', tooLarge, 'photo.png', messages.pictureTooLarge],
    ['a body far over the limit', farTooLarge, 'photo.png', messages.pictureTooLarge],
  ])('refuses %s, changes nothing and keeps no file', async (_, bytes, name, message) => {
    // Taken before the upload and compared afterwards, so a partial write to the profile shows up
    // even though the reply was a refusal.
    const before = await snapshot(service);
    expectRefusal(await editProfile({ bytes, name }), message);
    expect(await snapshot(service)).toBe(before);
    // Uploads in progress are written to this same directory, so an empty listing covers both the
    // temporary file and the stored picture.
    expect(readdirSync(service.deps.uploadsDir)).toEqual([]);
  });

  it.each([
    ['an empty name', { ...textFields, name: '' }],
    ['a malformed e-mail', { ...textFields, email: 'not-an-email' }],
    ['a short national code', { ...textFields, nationalCode: '123' }],
  ])('refuses %s', async (_, fields) => {
    const before = await snapshot(service);
    // The picture is valid, so the text field is the only reason to refuse. No message is given,
    // since the cases differ in theirs.
    expectRefusal(await editProfile({ bytes: png, name: 'p.png' }, fields));
    expect(await snapshot(service)).toBe(before);
  });

  it('replaces the old picture file', async () => {
    await editProfile({ bytes: png, name: 'a.png' });
    const first = await currentPicture();
    await editProfile({ bytes: jpeg, name: 'b.jpg' });
    // The first path was served until the second edit; the 404 shows that the file went with it.
    expect((await service.app.request(first)).status).toBe(404);
  });

  // URL parsing resolves the plain ../ before routing, while the encoded form arrives as a single
  // file name. The last two look more like stored names, but one is too short and the other has
  // the right length with an extension that uploads never get.
  it.each(['../../etc/passwd', '..%2F..%2Fetc%2Fpasswd', 'abc.png', `${'0'.repeat(32)}.svg`])(
    'serves no other file for /uploads/%s',
    async (name) => {
      expect((await service.app.request(`/uploads/${name}`)).status).toBe(404);
    },
  );
});
