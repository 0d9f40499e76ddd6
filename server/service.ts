import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { Hono } from 'hono';
import { Admin } from './admin/operator';
import { createApp } from './app';
import type { AppDeps } from './app_deps';
import { defaultOtpRules, OtpService, type OtpRules } from './auth/otp';
import { Sessions } from './auth/sessions';
import { ConsoleSmsGateway, RecordingSmsGateway } from './auth/sms';
import { makeAbuseLimits, type AbuseLimitOverrides } from './config/abuse_limits';
import { makeLimits, type Limits } from './config/limits';
import { makeServerLimits, type ServerLimits } from './config/server_limits';
import { makeClientSettings, type ClientSettings } from './config/settings';
import { prepareDataFolder } from './db/data_folder';
import { inMemory, openStorage } from './db/open_storage';
import type { Sql } from './db/sql';
import { RateLimiter } from './db/rate_limiter';
import { seedIfEmpty } from './db/seed';
import { startPushNews } from './push/reminders/push_news_scheduler';
import type { PushNewsSettings } from './push/reminders/settings';
import { parseSubscription } from './push/subscription';
import { startStaff } from './staff/start_staff';
import type { StaffSettings } from './staff/staff_settings';
import {
  loadOrCreateVapidKeys,
  makeWebPushDelivery,
  PushService,
  type PushDelivery,
} from './push/push_service';

export interface ServiceOptions {
  /** The SQLite file (default: in memory), unless `databaseUrl` names a PostgreSQL database. */
  readonly dbPath?: string;
  readonly databaseUrl?: string;
  /** Where profile pictures go; by default beside the SQLite file, or a temporary folder. */
  readonly uploadsDir?: string;
  /** The PostgreSQL schema to keep the tables in, instead of the connection's default. */
  readonly postgresSchema?: string;
  readonly distDir?: string;
  readonly settings?: Partial<ClientSettings>;
  readonly quiet?: boolean;
  readonly now?: () => number;
  readonly otpRules?: Partial<OtpRules>;
  readonly corsOrigins?: readonly string[];
  /** Radius of the service area around the default map centre. */
  readonly serviceAreaKm?: number;
  readonly pushDelivery?: PushDelivery;
  /** Reminders and status news by push; off unless given. */
  readonly pushNews?: Partial<PushNewsSettings>;
  /** Host named in the SMS's WebOTP line, e.g. "localhost:8080". */
  readonly smsHost?: () => string;
  /** Caps on what one donor may create and on list replies; unset ones keep their defaults. */
  readonly limits?: Partial<Limits>;
  /** Limits on code guessing, SMS and push subscriptions per client address; unset ones keep their defaults. */
  readonly abuseLimits?: AbuseLimitOverrides;
  /** Connection time-outs and the idle lifetime of sign-ins; unset ones keep their defaults. */
  readonly serverLimits?: Partial<ServerLimits>;
  /** The staff console's settings (demo TOTP secret, session lifetimes, extra origins). */
  readonly staff?: Partial<StaffSettings>;
}

export interface Service {
  readonly app: Hono;
  readonly deps: AppDeps;
  readonly admin: Admin;
  readonly sms: RecordingSmsGateway;
  readonly settings: ClientSettings;
  readonly db: Sql;
  readonly serverLimits: ServerLimits;
  close(): Promise<void>;
}

function uploadsDirFor(options: ServiceOptions, dbPath: string): { dir: string; temporary: boolean } {
  const beside = dbPath === inMemory || options.databaseUrl ? undefined : join(dirname(dbPath), 'uploads');
  const dir = options.uploadsDir ?? beside;
  if (dir === undefined) return { dir: mkdtempSync(join(tmpdir(), 'vestara-uploads-')), temporary: true };
  prepareDataFolder(dir);
  return { dir, temporary: false };
}

/** The database, the demo data and the HTTP app, without listening on a port. */
export async function createService(options: ServiceOptions = {}): Promise<Service> {
  const now = options.now ?? Date.now;
  const dbPath = options.dbPath ?? inMemory;
  const log = options.quiet ? undefined : (line: string) => console.log(line);
  const serverLimits = makeServerLimits(options.serverLimits);
  const db = await openStorage({
    dbPath,
    databaseUrl: options.databaseUrl,
    postgresSchema: options.postgresSchema,
    openedAt: now(),
  });
  await seedIfEmpty(db, now());
  const settings = makeClientSettings(options.settings);
  const sms = new RecordingSmsGateway(options.quiet ? undefined : new ConsoleSmsGateway());
  const sessions = new Sessions(db, now, serverLimits.sessionIdleMs);
  const abuseLimits = makeAbuseLimits(options.abuseLimits);
  const limiter = new RateLimiter(now);
  const deliver = options.pushDelivery ?? makeWebPushDelivery();
  const push = new PushService(db, {
    vapid: await loadOrCreateVapidKeys(db),
    deliver,
    now,
    limits: abuseLimits.push,
    limiter,
  });
  const uploads = uploadsDirFor(options, dbPath);
  const otpDeps = {
    db,
    sms,
    now,
    smsHost: options.smsHost ?? (() => 'localhost'),
    rules: { ...defaultOtpRules, ...options.otpRules },
    limits: abuseLimits.signIn,
    limiter,
  };
  const readSubscription = (text: string) => parseSubscription(text, abuseLimits.push.allowedHosts);
  const deps: AppDeps = {
    db,
    settings,
    now,
    sessions,
    otp: new OtpService(otpDeps),
    serviceArea: { center: () => settings.defaultCenter, radiusKm: options.serviceAreaKm ?? 30 },
    uploadsDir: uploads.dir,
    distDir: options.distDir,
    corsOrigins: options.corsOrigins ?? [],
    push,
    log,
    limits: makeLimits(options.limits),
    abuseLimits,
  };
  const news = options.pushNews
    ? startPushNews({
        sql: db,
        now,
        deliver,
        vapid: push.vapid,
        readSubscription,
        sessionIdleMs: serverLimits.sessionIdleMs,
        settings: options.pushNews,
        log,
      })
    : undefined;
  const staff = await startStaff({
    db,
    now,
    otpDeps,
    push,
    donorDelivery:
      options.pushNews && options.pushNews.enabled !== false
        ? { sql: db, deliver, vapid: push.vapid, readSubscription, sessionIdleMs: serverLimits.sessionIdleMs }
        : undefined,
    uploadsDir: uploads.dir,
    trustProxy: abuseLimits.trustProxy,
    maxListRows: deps.limits.maxListRows,
    log,
    settings: options.staff,
    center: () => settings.defaultCenter,
  });
  return {
    app: createApp(deps, staff.api, staff.donorRoutes),
    deps,
    admin: new Admin(db, sessions, push, now),
    sms,
    settings,
    db,
    serverLimits,
    async close() {
      await news?.stop();
      await staff.close();
      await db.close();
      if (uploads.temporary) rmSync(uploads.dir, { recursive: true, force: true });
    },
  };
}
