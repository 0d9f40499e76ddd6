import type { Db } from '../db/database';
import { statement } from '../db/statements';
import { jalaliDate } from '../domain/tehran_time';
import type { Json } from '../http/json';

export const campaignRunning = 1;
export const campaignClosed = 2;

export interface CampaignRow {
  id: number;
  title: string;
  weight: number;
  collected: number;
  status: number;
  description: string;
  report: string;
  created_at: number;
  expire_at: number | null;
  available: number;
  top: number;
  goal: string;
  images: string;
}

export interface CampaignQuery {
  readonly word: string;
  readonly archive: boolean;
  readonly topOnly: boolean;
  /** The newest this many, still shown in the operator's order. */
  readonly maxRows: number;
}

/** LIKE pattern matching `word` literally anywhere. */
export function containsPattern(word: string): string {
  return `%${word.replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`;
}

export function listCampaigns(db: Db, query: CampaignQuery): CampaignRow[] {
  return statement<[number, number, number, string, number], CampaignRow>(
    db,
    `SELECT * FROM (SELECT * FROM campaigns
       WHERE (CASE WHEN status = ${campaignRunning} THEN 0 ELSE 1 END) = ?
         AND (? = 0 OR top = 1)
         AND (? = 0 OR title LIKE ? ESCAPE '\\')
       ORDER BY id DESC LIMIT ?)
     ORDER BY sort, id`,
  ).all(
    query.archive ? 1 : 0,
    query.topOnly ? 1 : 0,
    query.word === '' ? 0 : 1,
    containsPattern(query.word),
    query.maxRows,
  );
}

export function getCampaign(db: Db, id: number): CampaignRow | undefined {
  return statement<[number], CampaignRow>(db, 'SELECT * FROM campaigns WHERE id = ?').get(id);
}

function remaining(expireAt: number | null, now: number): Json[] {
  if (expireAt === null || expireAt <= now) return [];
  const totalSeconds = Math.floor((expireAt - now) / 1000);
  return [
    {
      days: Math.floor(totalSeconds / 86_400),
      hour: Math.floor((totalSeconds % 86_400) / 3600),
      minute: Math.floor((totalSeconds % 3600) / 60),
      seconds: totalSeconds % 60,
    },
  ];
}

export function campaignJson(row: CampaignRow, now: number): Json {
  const running = row.status === campaignRunning;
  const images = JSON.parse(row.images) as string[];
  return {
    id: row.id,
    weight: row.weight,
    status: row.status,
    statusTitle: running ? 'در حال اجرا' : 'پایان یافته',
    collected: row.collected,
    percent: (row.weight > 0 ? Math.min(1, row.collected / row.weight) : 0).toFixed(2),
    title: row.title,
    description: row.description,
    report: row.report,
    date: jalaliDate(row.created_at),
    available: running ? row.available : 0,
    expireDate: running ? remaining(row.expire_at, now) : [],
    images,
    goal: row.goal,
  };
}
