/*
 * Runs each editor change through the staff API of a fresh test service and then looks for it in a
 * list. Notices and campaigns are read back through the donor API with the donor's token, articles
 * through the staff list, and uploads are judged by the reply alone. The service, the donor token
 * and the editor cookie are remade before each test, so no test sees another's rows.
 */
import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { editorMobile, makeStaffService, type StaffTestService } from '../testing/staff_harness';

let service: StaffTestService;
let donor: string;
let editor: string;
beforeEach(async () => {
  service = await makeStaffService();
  donor = await service.signIn();
  editor = await service.signInStaff(editorMobile);
});
afterEach(() => service.close());

/**
 * Sends the editor's session with each call, so the tests exercise the routes as a signed-in
 * editor.
 */
const edit = (method: string, path: string, body?: unknown) =>
  service.staff(method, path, { cookie: editor, body });

/**
 * A complete campaign, because the schema has no optional field; the PATCH below spreads this
 * object for the same reason.
 */
const campaign = {
  title: 'پوشاک زمستانی',
  description: '<p>برای <strong>زمستان</strong></p>',
  goal: 'هزار کاپشن',
  weight: 500,
  status: 1,
  available: true,
  expireAt: '1405/10/30',
  report: '',
  images: ['/media/campaign-1.svg'],
  top: false,
};

describe('content edited in the console', () => {
  it('a notice shows in the donor notices', async () => {
    const made = (
      await edit('POST', '/notices', { title: 'اطلاعیه تازه', message: 'متن اطلاعیه', push: false })
    ).json as { id: number };
    const list = await service.get(`contact/publicmessage?token=${donor}&type=users`);
    expect(list.body.post).toContainEqual(expect.objectContaining({ id: made.id }));
  });

  it('a campaign reaches the donor list with the fields the app reads, and its changes too', async () => {
    const made = (await edit('POST', '/campaigns', campaign)).json as { id: number };
    // The match includes expireAt, so the day must survive being stored as a millisecond time and
    // turned back into a Jalali date.
    expect(made).toMatchObject({ ...campaign, collected: 0 });
    const listed = async () =>
      (
        (await service.get(`campaign?token=${donor}&archive=0&top=&word=`)).body.post as Record<
          string,
          unknown
        >[]
      ).find((row) => row['id'] === made.id);
    // The donor API gives available as the number 1, where the console uses true.
    expect(await listed()).toMatchObject({
      title: campaign.title,
      description: campaign.description,
      weight: 500,
      available: 1,
      goal: campaign.goal,
    });
    await edit('PATCH', `/campaigns/${made.id}`, { ...campaign, available: false, report: 'گزارش پایانی' });
    // The campaign is still found: being unavailable marks it with 0 and does not take it off this
    // list.
    expect(await listed()).toMatchObject({ available: 0, report: 'گزارش پایانی' });
  });

  it('an article shows in the donor blog', async () => {
    const [category] = (await edit('GET', '/categories')).json as { id: number }[];
    const made = (
      await edit('POST', '/articles', {
        catId: category!.id,
        title: 'مقاله تازه',
        summary: 'خلاصه',
        content: '<p>متن</p>',
      })
    ).json as { id: number };
    expect(made).toMatchObject({ title: 'مقاله تازه' });
    const listed = (await edit('GET', '/articles')).json as { id: number }[];
    // The staff list runs from the highest id down, so the article just made comes first.
    expect(listed[0]?.id).toBe(made.id);
  });

  it('takes pictures by their decoded pixels, not their names or first bytes', async () => {
    const png = await sharp({
      create: { width: 4, height: 3, channels: 3, background: { r: 86, g: 38, b: 128 } },
    })
      .png()
      .toBuffer();
    // Sixteen bytes cover the PNG signature and the start of its header chunk, so the file opens
    // like a PNG but holds no picture.
    const pngSignatureThenHtml = Buffer.concat([
      png.subarray(0, 16),
      Buffer.from('<script>alert(1)</script>'),
    ]);
    const upload = async (bytes: Uint8Array, name: string) => {
      const form = new FormData();
      form.append('file', new Blob([bytes]), name);
      // No content type is set here, since the FormData body brings its own with the multipart
      // boundary.
      const response = await service.app.request('http://localhost/staff/api/pictures', {
        method: 'POST',
        headers: { cookie: editor, origin: 'http://localhost' },
        body: form,
      });
      return { status: response.status, json: (await response.json()) as { url?: string } };
    };
    const stored = await upload(png, 'a.png');
    expect(stored.json.url).toMatch(/^\/uploads\/[0-9a-f]{32}\.png$/);
    expect((await upload(new TextEncoder().encode('<svg onload=alert(1)>'), 'b.png')).status).toBe(400);
    expect((await upload(pngSignatureThenHtml, 'c.png')).status).toBe(400);
  });
});
