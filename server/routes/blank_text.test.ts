/*
 * Sends text made only of spaces through the address, profile and ticket endpoints and expects it
 * to be accepted. The address and profile tests then read the value back, so trimming on the way
 * in or out would fail them. All tests share one service and one donor.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeService, type TestService } from '../testing/harness';

let service: TestService;
let token: string;
beforeAll(async () => {
  service = await makeService();
  token = await service.signIn();
});
afterAll(() => service.close());

const blanks = '   ';

/**
 * The profile edit goes out as multipart, so the form is built by hand with the token as an
 * ordinary part.
 */
async function editProfile(fields: Record<string, string>) {
  const form = new FormData();
  form.append('token', token);
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  return service.postMultipart('profile/edit', form);
}

const postOf = async (path: string) =>
  (await service.post(path, { token })).body.post as Record<string, unknown>[];

// The app lets a text of blanks through as filled and sends it as typed: the server takes it so.
describe('a text of blanks counts as filled and is kept as sent', () => {
  it('as an address title', async () => {
    const added = await service.post(`address/add?token=${token}`, {
      title: blanks,
      address: 'تهران، خیابان آزادی',
      lat: '35.7003',
      long: '51.3365',
    });
    expect(added.body.status).toBe(true);
    const book = (await service.get(`address?token=${token}`)).body.post as { title: string }[];
    // The comparison is exact: a trimmed title would come back as '' and not match the three
    // spaces.
    expect(book.map((entry) => entry.title)).toContain(blanks);
  });

  it('as a name and a family name', async () => {
    const edited = await editProfile({
      name: blanks,
      family: blanks,
      email: '',
      guildTitle: '',
      nationalCode: '',
      nationalCodeLegal: '',
    });
    expect(edited.body.status).toBe(true);
    expect((await postOf('profile'))[0]).toMatchObject({ name: blanks, family: blanks });
  });

  it("as a ticket's subject and message", async () => {
    const opened = await service.post('tickets/add', { token, subject: blanks, message: blanks });
    expect(opened.body.status).toBe(true);
  });
});
