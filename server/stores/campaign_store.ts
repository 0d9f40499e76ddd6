import type { Sql } from '../db/sql';
import { jalaliDate } from '../domain/tehran_time';
import { toJsonText, WrittenJson, type Json } from '../http/json';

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

export async function listCampaigns(db: Sql, query: CampaignQuery): Promise<CampaignRow[]> {
  return await db.all<CampaignRow>(
    `SELECT * FROM (SELECT * FROM campaigns
       WHERE (CASE WHEN status = ${campaignRunning} THEN 0 ELSE 1 END) = ?
         AND (? = 0 OR top = 1)
         AND (? = 0 OR title LIKE ? ESCAPE '\\')
       ORDER BY id DESC LIMIT ?) AS newest
     ORDER BY sort, id`,
    [
      query.archive ? 1 : 0,
      query.topOnly ? 1 : 0,
      query.word === '' ? 0 : 1,
      containsPattern(query.word),
      query.maxRows,
    ],
  );
}

export async function getCampaign(db: Sql, id: number): Promise<CampaignRow | undefined> {
  return await db.get<CampaignRow>('SELECT * FROM campaigns WHERE id = ?', [id]);
}

/** Whole seconds until the campaign ends, or undefined once it has ended or where it never does. */
function secondsLeft(expireAt: number | null, now: number): number | undefined {
  return expireAt === null || expireAt <= now ? undefined : Math.floor((expireAt - now) / 1000);
}

function countdown(totalSeconds: number | undefined): Json[] {
  if (totalSeconds === undefined) return [];
  return [
    {
      days: Math.floor(totalSeconds / 86_400),
      hour: Math.floor((totalSeconds % 86_400) / 3600),
      minute: Math.floor((totalSeconds % 3600) / 60),
      seconds: totalSeconds % 60,
    },
  ];
}

/** A campaign as replied, but for its countdown, which moves with the clock. */
interface RepliedCampaign {
  readonly json: { readonly [key: string]: Json };
  readonly countdownTo: number | null;
}

function repliedCampaign(row: CampaignRow): RepliedCampaign {
  const running = row.status === campaignRunning;
  const images = JSON.parse(row.images) as string[];
  return {
    json: {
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
      expireDate: [],
      images,
      goal: row.goal,
    },
    countdownTo: running ? row.expire_at : null,
  };
}

// Replacing a key keeps its place, so the reply's field order stays the same.
const withCountdown = (campaign: RepliedCampaign, totalSeconds: number | undefined): Json => ({
  ...campaign.json,
  expireDate: countdown(totalSeconds),
});

export function campaignJson(row: CampaignRow, now: number): Json {
  const campaign = repliedCampaign(row);
  return withCountdown(campaign, secondsLeft(campaign.countdownTo, now));
}

/**
 * The campaigns' version, bumped by every change to them from this process or any other, as a value
 * read beside the session (Sessions.requireUserReading).
 */
export const campaignsVersionValue =
  "COALESCE((SELECT version FROM table_versions WHERE name = 'campaigns'), 0)";

/** One list as replied, written out again only when one of its countdowns has moved. */
class KeptList {
  private shown:
    { readonly seconds: readonly (number | undefined)[]; readonly text: WrittenJson } | undefined;

  constructor(private readonly campaigns: readonly RepliedCampaign[]) {}

  reply(now: number): WrittenJson {
    const seconds = this.campaigns.map((campaign) => secondsLeft(campaign.countdownTo, now));
    const shown = this.shown;
    if (shown && seconds.every((left, i) => left === shown.seconds[i])) return shown.text;
    const text = new WrittenJson(
      toJsonText(this.campaigns.map((campaign, i) => withCountdown(campaign, seconds[i]))),
    );
    this.shown = { seconds, text };
    return text;
  }
}

/**
 * The campaign list as replied, read, converted and written once until the database changes or a
 * countdown moves: every start of the app asks for it, and reading, converting and writing the rows was
 * most of its cost. Searches are few and each word would be an entry of its own, so they are read every
 * time.
 */
export class CampaignList {
  private version = -1;
  private readonly lists = new Map<string, KeptList>();

  constructor(private readonly db: Sql) {}

  /** `version` is the campaigns' version read for this request (see campaignsVersionValue). */
  async reply(query: CampaignQuery, now: number, version: number): Promise<WrittenJson> {
    if (query.word !== '')
      return new WrittenJson(
        toJsonText((await listCampaigns(this.db, query)).map((row) => campaignJson(row, now))),
      );
    if (version !== this.version) {
      this.lists.clear();
      this.version = version;
    }
    const key = `${query.archive}:${query.topOnly}:${query.maxRows}`;
    let list = this.lists.get(key);
    if (!list) {
      list = new KeptList((await listCampaigns(this.db, query)).map(repliedCampaign));
      this.lists.set(key, list);
    }
    return list.reply(now);
  }
}
