import { Hono } from 'hono';
import { detectImageKind, maxPictureBytes, storePicture } from '../../media/uploads';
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
    const kind = detectImageKind(bytes);
    if (!kind) staffRefuse(400, staffMessages.pictureInvalid);
    const url = await storePicture(deps.uploadsDir, bytes, kind);
    await audited(
      deps,
      c,
      { action: 'picture.upload', objectType: 'picture', objectId: url, changes: { bytes: bytes.length } },
      async () => undefined,
    );
    return c.json({ url });
  });
}
