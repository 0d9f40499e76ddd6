import { randomBytes } from 'node:crypto';
import { rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Hono } from 'hono';
import { maxPictureBytes, storePicture } from '../../media/uploads';
import { needs } from '../access/guard';
import type { StaffEnv } from '../access/staff_env';
import { audited } from '../audit/audited';
import { staffMessages, staffRefuse } from '../http/staff_error';
import type { StaffDeps } from '../staff_deps';

/** Pictures for campaigns, notices and articles, kept by their real kind under a name of ours. */
export function pictureRoutes(deps: StaffDeps) {
  return new Hono<StaffEnv>().use(needs('content.manage')).post('/', async (c) => {
    const form = await c.req.formData().catch(() => undefined);
    const file = form?.get('file');
    if (!(file instanceof File) || file.size > maxPictureBytes)
      staffRefuse(400, staffMessages.pictureInvalid);
    const bytes = new Uint8Array(await file.arrayBuffer());
    // Decoded and written anew like the donors' pictures, from a file of its own.
    const received = join(tmpdir(), `vestara-staff-picture-${randomBytes(8).toString('hex')}`);
    await writeFile(received, bytes);
    const url = await storePicture(deps.uploadsDir, received).finally(() => rm(received, { force: true }));
    if (!url) staffRefuse(400, staffMessages.pictureInvalid);
    await audited(
      deps,
      c,
      { action: 'picture.upload', objectType: 'picture', objectId: url, changes: { bytes: bytes.length } },
      async () => undefined,
    );
    return c.json({ url });
  });
}
