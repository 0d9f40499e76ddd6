/*
 * Lets console users who hold content.manage list, add and change notices, campaigns and articles,
 * and upload pictures. JSON bodies are checked against valibot schemas before a handler runs, and
 * the writes go through audited, which takes both the audit entry and the database work. Campaign
 * and article handlers then read the row back, so the reply shows what was stored. The row types
 * and their converters stand between the columns (0 or 1 flags, JSON text, millisecond times) and
 * the console's JSON. A picture is uploaded first, and its url is then put in a content field.
 */
import { Hono } from 'hono';
import * as v from 'valibot';
import { detectImageKind, maxPictureBytes, storePicture } from '../../media/uploads';
import { campaignClosed, campaignRunning } from '../../stores/campaign_store';
import { publishNotice } from '../../stores/notice_store';
import { jalaliDate } from '../../domain/tehran_time';
import { needs } from '../access/guard';
import type { StaffEnv } from '../access/staff_env';
import { audited } from '../audit/audited';
import { staffMessages, staffRefuse } from '../http/staff_error';
import { id, idParam, jalaliDay, jsonBody, text } from '../http/validate';
import { jalaliDayStartMs } from '../jalali_day';
import type { StaffDeps } from '../staff_deps';

/*
 * Campaign descriptions and articles are stored as the editor wrote them: the donor app runs every
 * such text through DOMPurify before showing it (and so must the console's preview), so one rule set
 * decides what HTML survives instead of two that could disagree.
 */

const pictureUrl = v.pipe(v.string(), v.maxLength(500), v.regex(/^(\/uploads\/|\/media\/|https:\/\/)/));
/**
 * The empty string needs its own branch because it fails the prefix rule of pictureUrl. A missing
 * field also becomes '', so handlers get a string and not undefined.
 */
const optionalPicture = v.optional(v.union([v.literal(''), pictureUrl]), '');

/**
 * Serves both POST and PATCH, so a change must send the whole campaign. A null expireAt means no
 * end. The check refuses a day that jalaliDayStartMs cannot convert; without it expiryMs would
 * fall back to 0 and store 86400000, a moment in January 1970.
 */
const campaignFields = {
  title: text(200),
  description: v.pipe(v.string(), v.maxLength(50_000)),
  goal: v.pipe(v.string(), v.maxLength(2000)),
  weight: v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(100_000_000)),
  status: v.picklist([campaignRunning, campaignClosed]),
  available: v.boolean(),
  expireAt: v.nullable(
    v.pipe(
      jalaliDay,
      v.check((day) => jalaliDayStartMs(day) !== undefined),
    ),
  ),
  report: v.pipe(v.string(), v.maxLength(50_000)),
  images: v.pipe(v.array(pictureUrl), v.maxLength(20)),
  top: v.boolean(),
};

type CampaignInput = v.InferOutput<v.ObjectSchema<typeof campaignFields, undefined>>;

/**
 * The columns as stored: available and top are 0 or 1, images is a JSON array in text, and
 * expire_at is the first millisecond after the campaign's last day, or null.
 */
interface CampaignRow {
  id: number;
  title: string;
  description: string;
  goal: string;
  weight: number;
  collected: number;
  status: number;
  available: number;
  expire_at: number | null;
  report: string;
  images: string;
  top: number;
}

/**
 * Undoes campaignValues for the reply. For the last day 1405/10/30, expire_at holds the start of
 * 1405/11/01, and taking off one millisecond lands back inside 1405/10/30; without the subtraction
 * the console would show the day after. Number() gives a plain number even where a driver returns
 * a large integer in another form.
 */
const campaignJson = (row: CampaignRow) => ({
  id: Number(row.id),
  title: row.title,
  description: row.description,
  goal: row.goal,
  weight: Number(row.weight),
  collected: Number(row.collected),
  status: Number(row.status),
  available: row.available === 1,
  // The last day it runs, as it was given.
  expireAt: row.expire_at === null ? null : jalaliDate(Number(row.expire_at) - 1),
  report: row.report,
  images: JSON.parse(row.images) as string[],
  top: row.top === 1,
});

/** A campaign runs through its last day, to the start of the next one in Tehran. */
const expiryMs = (day: string | null) => (day === null ? null : (jalaliDayStartMs(day) ?? 0) + 86_400_000);

/**
 * The order is shared with the column lists of the INSERT and the UPDATE below. These ten values
 * come first, and each statement adds one more at the end: created_at for the insert, the id for
 * the update. A new column must take the same place in all three.
 */
const campaignValues = (input: CampaignInput) => [
  input.title,
  input.description,
  input.goal,
  input.weight,
  input.status,
  input.available ? 1 : 0,
  expiryMs(input.expireAt),
  input.report,
  JSON.stringify(input.images),
  input.top ? 1 : 0,
];

/**
 * Also used for both POST and PATCH. Only pic may be left out, and it then becomes '', so a change
 * sent without it clears the article's picture.
 */
const articleFields = {
  catId: id,
  title: text(200),
  summary: v.pipe(v.string(), v.maxLength(2000)),
  content: v.pipe(v.string(), v.maxLength(100_000)),
  pic: optionalPicture,
};

/**
 * The queries select every column, but thumb and created_at are not named here and do not reach
 * the console.
 */
interface ArticleRow {
  id: number;
  cat_id: number;
  title: string;
  summary: string;
  content: string;
  pic: string;
}

const articleJson = (row: ArticleRow) => ({
  id: Number(row.id),
  catId: Number(row.cat_id),
  title: row.title,
  summary: row.summary,
  content: row.content,
  pic: row.pic,
});

export function contentRoutes(deps: StaffDeps) {
  const { db } = deps;
  // Serves as both the reader for replies and the existence check before a change. staffRefuse
  // does not return, which is why row counts as present on the next line.
  const campaignById = async (campaignId: number) => {
    const row = await db.get<CampaignRow>('SELECT * FROM campaigns WHERE id = ?', [campaignId]);
    if (!row) staffRefuse(404, staffMessages.notFound);
    return campaignJson(row);
  };
  const articleById = async (articleId: number) => {
    const row = await db.get<ArticleRow>('SELECT * FROM articles WHERE id = ?', [articleId]);
    if (!row) staffRefuse(404, staffMessages.notFound);
    return articleJson(row);
  };
  // Answers an unknown category with 400 before the write starts, so neither an article nor an
  // audit entry is made for it.
  const categoryExists = async (catId: number) => {
    if (!(await db.get('SELECT 1 AS x FROM blog_categories WHERE id = ?', [catId])))
      staffRefuse(400, staffMessages.badInput);
  };

  // Per route: these routes share the API's root with others.
  const may = needs('content.manage');

  // In the routes below, the permission check stands before the body validation, so a caller
  // without the right is refused before the body is looked at.
  return new Hono<StaffEnv>()
    .get('/notices', may, async (c) =>
      c.json(
        (
          await db.all<{
            id: number;
            title: string;
            message: string;
            link: string;
            pic: string;
            created_at: number;
          }>('SELECT * FROM notices ORDER BY created_at DESC, id DESC LIMIT ?', [deps.maxListRows])
        ).map((row) => ({
          id: Number(row.id),
          title: row.title,
          message: row.message,
          link: row.link,
          pic: row.pic,
          createdAt: Number(row.created_at),
        })),
      ),
    )
    .post(
      '/notices',
      may,
      jsonBody(
        v.object({
          title: text(200),
          message: text(5000),
          link: v.optional(
            v.union([v.literal(''), v.pipe(v.string(), v.maxLength(500), v.regex(/^(\/|https:\/\/)/))]),
            '',
          ),
          pic: optionalPicture,
          push: v.boolean(),
        }),
      ),
      async (c) => {
        // push is an instruction and not part of the notice, so it is kept out of what
        // publishNotice stores. The audit entry puts it back, to record whether a push was asked
        // for.
        const { push, ...notice } = c.req.valid('json');
        // The entry is a function because the notice's id is known only once publishNotice has
        // returned it.
        const noticeId = await audited(
          deps,
          c,
          (created: number) => ({
            action: 'notice.publish',
            objectType: 'notice',
            objectId: created,
            changes: { ...notice, push },
          }),
          (tx) => publishNotice(tx, notice, deps.now()),
        );
        // Sent after the notice is stored: a failed push leaves the notice published.
        const pushed = push ? await deps.push.send('topics_vestra', notice.title, notice.message) : undefined;
        // pushed is null when no push was asked for; an undefined value would drop the key from
        // the JSON.
        return c.json({ id: noticeId, ...notice, createdAt: deps.now(), pushed: pushed ?? null });
      },
    )
    .get('/campaigns', may, async (c) =>
      c.json((await db.all<CampaignRow>('SELECT * FROM campaigns ORDER BY id DESC')).map(campaignJson)),
    )
    .post('/campaigns', may, jsonBody(v.object(campaignFields)), async (c) => {
      const input = c.req.valid('json');
      // The insert returns the new id, which audited hands to the entry function and also gives
      // back here.
      const campaignId = await audited(
        deps,
        c,
        (created: number) => ({
          action: 'campaign.add',
          objectType: 'campaign',
          objectId: created,
          changes: input,
        }),
        async (tx) =>
          Number(
            (await tx.get<{ id: number }>(
              `INSERT INTO campaigns (title, description, goal, weight, status, available, expire_at, report, images, top, created_at)
               VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
              [...campaignValues(input), deps.now()],
            ))!.id,
          ),
      );
      return c.json(await campaignById(campaignId));
    })
    .patch('/campaigns/:id', may, idParam, jsonBody(v.object(campaignFields)), async (c) => {
      const campaignId = c.req.valid('param').id;
      const input = c.req.valid('json');
      // Called only for its 404. An UPDATE that matches no row does not fail, so without this an
      // unknown id would get an audit entry for a change that never happened.
      await campaignById(campaignId);
      // The UPDATE replaces each field the editor can set and leaves collected and created_at as
      // they were.
      await audited(
        deps,
        c,
        { action: 'campaign.change', objectType: 'campaign', objectId: campaignId, changes: input },
        (tx) =>
          tx.run(
            `UPDATE campaigns SET title = ?, description = ?, goal = ?, weight = ?, status = ?, available = ?, expire_at = ?,
             report = ?, images = ?, top = ? WHERE id = ?`,
            [...campaignValues(input), campaignId],
          ),
      );
      return c.json(await campaignById(campaignId));
    })
    .post('/pictures', may, async (c) => {
      // A body that is not form data makes formData() reject; turning that into undefined leads to
      // the same 400 as a missing file.
      const form = await c.req.formData().catch(() => undefined);
      const file = form?.get('file');
      // The field may be absent or plain text, and instanceof rules out both. The size is compared
      // before the file's bytes are copied into memory.
      if (!(file instanceof File) || file.size > maxPictureBytes)
        staffRefuse(400, staffMessages.pictureInvalid);
      const bytes = new Uint8Array(await file.arrayBuffer());
      // The kind comes from the bytes; the file name and the type the browser declared are not
      // consulted.
      const kind = detectImageKind(bytes);
      if (!kind) staffRefuse(400, staffMessages.pictureInvalid);
      const url = await storePicture(deps.uploadsDir, bytes, kind);
      // The picture is already stored, so there is no database work to pass and the callback is
      // empty. The entry names the picture by its url and records only its size.
      await audited(
        deps,
        c,
        { action: 'picture.upload', objectType: 'picture', objectId: url, changes: { bytes: bytes.length } },
        async () => undefined,
      );
      return c.json({ url });
    })
    .get('/categories', may, async (c) =>
      c.json(
        await db.all<{ id: number; title: string }>(
          'SELECT id, title FROM blog_categories ORDER BY sort, id',
        ),
      ),
    )
    .get('/articles', may, async (c) =>
      c.json(
        (await db.all<ArticleRow>('SELECT * FROM articles ORDER BY id DESC LIMIT ?', [deps.maxListRows])).map(
          articleJson,
        ),
      ),
    )
    .post('/articles', may, jsonBody(v.object(articleFields)), async (c) => {
      const input = c.req.valid('json');
      await categoryExists(input.catId);
      // The form has one picture, so the insert writes pic to both the pic and thumb columns.
      const articleId = await audited(
        deps,
        c,
        (created: number) => ({
          action: 'article.add',
          objectType: 'article',
          objectId: created,
          changes: input,
        }),
        async (tx) =>
          Number(
            (await tx.get<{ id: number }>(
              'INSERT INTO articles (cat_id, title, summary, content, pic, thumb, created_at) VALUES (?, ?, ?, ?, ?, ?, ?) RETURNING id',
              [input.catId, input.title, input.summary, input.content, input.pic, input.pic, deps.now()],
            ))!.id,
          ),
      );
      return c.json(await articleById(articleId));
    })
    .patch('/articles/:id', may, idParam, jsonBody(v.object(articleFields)), async (c) => {
      const articleId = c.req.valid('param').id;
      const input = c.req.valid('json');
      // Checked in this order, an unknown article gives 404 even when the category is wrong too.
      await articleById(articleId);
      await categoryExists(input.catId);
      // thumb is set together with pic here as well, or lists using the thumbnail would keep the
      // old picture.
      await audited(
        deps,
        c,
        { action: 'article.change', objectType: 'article', objectId: articleId, changes: input },
        (tx) =>
          tx.run(
            'UPDATE articles SET cat_id = ?, title = ?, summary = ?, content = ?, pic = ?, thumb = ? WHERE id = ?',
            [input.catId, input.title, input.summary, input.content, input.pic, input.pic, articleId],
          ),
      );
      return c.json(await articleById(articleId));
    });
}
