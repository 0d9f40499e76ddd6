/*
 * Builds the score ranking reply: the top places with pictures, a longer list, and the asking
 * user's own place. One query numbers the users who have points, and the three parts are cut from
 * its result.
 */
import type { Sql } from '../db/sql';
import type { Extra } from '../http/envelope';

const listLength = 20;
const podium = 3;

interface Ranked {
  id: number;
  name: string;
  family: string;
  pic: string;
  score: number;
  place: number;
}

/** Donors with points, best first; equal scores share nothing: the earlier account ranks higher. */
export async function rankingReply(db: Sql, userId: number): Promise<Extra> {
  // ROW_NUMBER gives no shared places: scores 50, 50 and 30 get places 1, 2 and 3. The query has
  // no LIMIT, so a user beyond the twentieth place still finds their own.
  const ranked = await db.all<Ranked>(
    'SELECT id, name, family, pic, score, ROW_NUMBER() OVER (ORDER BY score DESC, id) AS place FROM users WHERE score > 0',
  );
  const row = (r: Ranked) => ({
    rate: r.place,
    name: `${r.name} ${r.family}`.trim(),
    score: String(r.score),
    me: r.id === userId ? 1 : 0,
  });
  const you = ranked.find((r) => r.id === userId);
  // A user without points is not in the ranked rows, so the score is read separately; such a user
  // gets place 0.
  const ownScore =
    (await db.get<{ score: number }>('SELECT score FROM users WHERE id = ?', [userId]))?.score ?? 0;
  return {
    top: ranked.slice(0, podium).map((r) => ({ ...row(r), pic: r.pic })),
    post: ranked.slice(0, listLength).map(row),
    you: { rate: you?.place ?? 0, score: String(ownScore) },
  };
}
