/*
 * Registers the endpoints for notices, blog, questions, rating and the about pages. The list
 * handlers read rows capped by maxListRows and map them to the fields the client gets. Blog
 * categories and the two about pages answer without a token; the others first resolve the token to
 * a user. Showing a notice also writes, since it marks the notice read for that user.
 */
import type { Hono } from 'hono';
import type { AppDeps } from '../app_deps';
import { jalaliDate, jalaliDateTime } from '../domain/tehran_time';
import { refuse } from '../http/client_error';
import { ok } from '../http/envelope';
import { oneOf, requiredInteger } from '../http/fields';
import { bodyFields, queryFields } from '../http/form';
import type { Json } from '../http/json';
import { messages } from '../http/messages';
import { getContent } from '../stores/content_store';
import { getNotice, listNotices, markNoticeRead, type NoticeRow } from '../stores/notice_store';
import { rankingReply } from './ranking';

const noticeJson = (notice: NoticeRow): Json => ({
  id: notice.id,
  title: notice.title,
  message: notice.message,
  read: notice.read,
  link: notice.link,
  pic: notice.pic,
  cdate: jalaliDateTime(notice.created_at),
});

/** A stored JSON page: trusted, written only by our seed and operators. */
const storedPage = (text: string | undefined): Json[] => (text ? [JSON.parse(text) as Json] : []);

export function contentRoutes(api: Hono, deps: AppDeps): void {
  const { db, sessions, limits } = deps;

  api.get('/contact/publicmessage', async (c) => {
    const query = queryFields(c);
    const userId = await sessions.requireUser(query.text('token'));
    // The result is not used; the call is there to refuse a type other than 'users'.
    oneOf(query, 'type', 'نوع پیام', ['users']);
    return ok('', (await listNotices(db, userId, limits.maxListRows)).map(noticeJson));
  });

  api.post('/contact/show', async (c) => {
    const fields = await bodyFields(c);
    const userId = await sessions.requireUser(fields.text('token'));
    // The user id goes into the lookup beside the notice id, and a notice that is not found is
    // refused before anything is marked.
    const notice = await getNotice(db, userId, requiredInteger(fields, 'id', 'شناسه پیام'));
    if (!notice) refuse(messages.notFound);
    await markNoticeRead(db, userId, notice.id);
    // The row was read before it was marked, so read is set to 1 here; otherwise the reply would
    // show the old state.
    return ok('', [noticeJson({ ...notice, read: 1 })]);
  });

  api.get('/blog/category', async () => {
    // The subquery counts per category, so a category without articles stays in the list with 0,
    // where an inner join would drop it.
    const rows = await db.all<{ id: number; pid: number; title: string; count: number }>(
      `SELECT c.id, c.pid, c.title, (SELECT COUNT(*) FROM articles a WHERE a.cat_id = c.id) AS count
       FROM blog_categories c ORDER BY c.sort, c.id LIMIT ?`,
      [limits.maxListRows],
    );
    return ok(
      '',
      rows.map((row) => ({ id: row.id, pid: row.pid, title: row.title, count: row.count })),
    );
  });

  api.get('/blog', async (c) => {
    const query = queryFields(c);
    await sessions.requireUser(query.text('token'));
    const categoryId = requiredInteger(query, 'catId', 'دسته بندی');
    // With unknown categories refused here, an empty list means that the category exists but has
    // no articles.
    const exists = await db.get<{ id: number }>('SELECT id FROM blog_categories WHERE id = ?', [categoryId]);
    if (!exists) refuse(messages.categoryNotFound);
    // The id breaks ties in created_at, so the order, and with it the rows that LIMIT cuts off,
    // stays the same between requests.
    const rows = await db.all<{
      id: number;
      pic: string;
      thumb: string;
      title: string;
      summary: string;
      content: string;
      favorit: number;
      hits: number;
      created_at: number;
    }>('SELECT * FROM articles WHERE cat_id = ? ORDER BY created_at DESC, id DESC LIMIT ?', [
      categoryId,
      limits.maxListRows,
    ]);
    // SELECT * brings more columns than the client needs; this mapping keeps the others, such as
    // cat_id, out of the reply.
    return ok(
      '',
      rows.map((a) => ({
        id: a.id,
        pic: a.pic,
        thumb: a.thumb,
        title: a.title,
        summary: a.summary,
        content: a.content,
        favorit: a.favorit,
        hits: a.hits,
        date: jalaliDate(a.created_at),
      })),
    );
  });

  api.get('/faq', async (c) => {
    await sessions.requireUser(queryFields(c).text('token'));
    const rows = await db.all<{ id: number; question: string; answer: string }>(
      'SELECT id, question, answer FROM faqs ORDER BY sort, id LIMIT ?',
      [limits.maxListRows],
    );
    return ok(
      '',
      rows.map((row) => ({ id: row.id, question: row.question, answer: row.answer })),
    );
  });

  api.get('/rating', async (c) => {
    const userId = await sessions.requireUser(queryFields(c).text('token'));
    return ok('', undefined, await rankingReply(db, userId));
  });

  // Content that is not stored gives an empty list, not an error; stored text becomes a list of
  // one parsed page.
  api.get('/about', async () => ok('', storedPage(await getContent(db, 'about'))));
  api.get('/app/aboutDeveloper', async () => ok('', storedPage(await getContent(db, 'aboutDeveloper'))));
}
