/*
 * Lets staff with the content permission list, add and change blog articles, and read the
 * categories to choose from. Input is validated first, then the handlers check that the referenced
 * rows exist, and only then does the write run through `audited`, which receives the audit entry
 * along with it. After a write the article is read again and sent back through articleJson, so the
 * reply shows what was stored.
 */
import { Hono } from 'hono';
import * as v from 'valibot';
import { needs } from '../access/guard';
import type { StaffEnv } from '../access/staff_env';
import { audited } from '../audit/audited';
import type { StaffDeps } from '../staff_deps';
import { staffMessages, staffRefuse } from '../http/staff_error';
import { id, idParam, jsonBody, text } from '../http/validate';
import { optionalPicture } from './picture_fields';

// Stored as written; the donor app sanitizes article content as it does campaign descriptions.
const articleFields = {
  catId: id,
  title: text(200),
  summary: v.pipe(v.string(), v.maxLength(2000)),
  content: v.pipe(v.string(), v.maxLength(100_000)),
  pic: optionalPicture,
};

interface ArticleRow {
  id: number;
  cat_id: number;
  title: string;
  summary: string;
  content: string;
  pic: string;
}

/**
 * Fields are picked one by one, so columns such as thumb and created_at, which SELECT * also
 * returns, stay out of the reply.
 */
const articleJson = (row: ArticleRow) => ({
  id: Number(row.id),
  catId: Number(row.cat_id),
  title: row.title,
  summary: row.summary,
  content: row.content,
  pic: row.pic,
});

/** The blog's articles. */
export function articleRoutes(deps: StaffDeps) {
  const { db } = deps;
  const articleById = async (articleId: number) => {
    const row = await db.get<ArticleRow>('SELECT * FROM articles WHERE id = ?', [articleId]);
    // staffRefuse does not return, which is why `row` counts as present below.
    if (!row) staffRefuse(404, staffMessages.notFound);
    return articleJson(row);
  };
  // Answers 400 and not 404, because the category comes from the request body while the path
  // itself is fine.
  const categoryExists = async (catId: number) => {
    if (!(await db.get('SELECT 1 AS x FROM blog_categories WHERE id = ?', [catId])))
      staffRefuse(400, staffMessages.badInput);
  };

  // The permission check is registered before the handlers, since Hono runs them in that order; a
  // route added above it would go unguarded.
  return new Hono<StaffEnv>()
    .use(needs('content.manage'))
    .get('/', async (c) =>
      c.json(
        (await db.all<ArticleRow>('SELECT * FROM articles ORDER BY id DESC LIMIT ?', [deps.maxListRows])).map(
          articleJson,
        ),
      ),
    )
    .post('/', jsonBody(v.object(articleFields)), async (c) => {
      const input = c.req.valid('json');
      await categoryExists(input.catId);
      // The audit entry is a function here because the new id exists only after the INSERT returns
      // it. The picture is written to both pic and thumb.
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
    .patch('/:id', idParam, jsonBody(v.object(articleFields)), async (c) => {
      const articleId = c.req.valid('param').id;
      const input = c.req.valid('json');
      // Called only for its 404: an UPDATE on an unknown id would match no row and raise no error.
      await articleById(articleId);
      await categoryExists(input.catId);
      // Takes the same fields as adding and sets all of them, so this replaces the article's
      // content rather than merging; created_at stays. A changed picture must go to thumb as well,
      // or the two would differ.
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

/** The categories an article goes in. */
export function categoryRoutes(deps: StaffDeps) {
  // Equal sort values fall back to the id, which keeps the order stable between calls.
  return new Hono<StaffEnv>()
    .use(needs('content.manage'))
    .get('/', async (c) =>
      c.json(
        await deps.db.all<{ id: number; title: string }>(
          'SELECT id, title FROM blog_categories ORDER BY sort, id',
        ),
      ),
    );
}
