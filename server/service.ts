import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { Hono } from 'hono';
import { Admin } from './admin/operator';
import { createApp } from './app';
import type { AppDeps } from './app_deps';
import { defaultOtpRules, OtpService, type OtpRules } from './auth/otp';
import { Sessions } from './auth/sessions';
import {
  ConsoleSmsGateway,
  CountingSmsGateway,
  noSentCodes,
  RecordingSmsGateway,
  type SentCodes,
  type SmsGateway,
} from './auth/sms';
import { makeAbuseLimits, type AbuseLimitOverrides } from './config/abuse_limits';
import { makeLimits, type Limits } from './config/limits';
import { makeServerLimits, type ServerLimits } from './config/server_limits';
import type { DatabaseTimeouts } from './config/database_timeouts';
import { makeClientSettings, type ClientSettings } from './config/settings';
import { prepareDataFolder } from './db/data_folder';
import { inMemory, openStorage } from './db/open_storage';
import type { Sql } from './db/sql';
import { RateLimiter } from './db/rate_limiter';
import { seedIfEmpty } from './db/seed';
import { startPushNews } from './push/reminders/push_news_scheduler';
import type { PushNewsSettings } from './push/reminders/settings';
import { makeOps } from './ops/ops';
import type { DestinationStream } from './ops/logger';
import { parseSubscription } from './push/subscription';
import { startStaff } from './staff/start_staff';
import type { StaffSettings } from './staff/staff_settings';
import {
  loadOrCreateVapidKeys,
  makeWebPushDelivery,
  PushService,
  type PushDelivery,
  type VapidSettings,
} from './push/push_service';

export interface ServiceOptions {
  /** The SQLite file (default: in memory), unless `databaseUrl` names a PostgreSQL database. */
  readonly dbPath?: string;
  readonly databaseUrl?: string;
  /** Where profile pictures go; by default beside the SQLite file, or a temporary folder. */
  readonly uploadsDir?: string;
  /** The PostgreSQL schema to keep the tables in, instead of the connection's default. */
  readonly postgresSchema?: string;
  /** PostgreSQL's connection and statement time-outs; unset ones keep their defaults. */
  readonly databaseTimeouts?: Partial<DatabaseTimeouts>;
  readonly distDir?: string;
  readonly settings?: Partial<ClientSettings>;
  readonly quiet?: boolean;
  readonly now?: () => number;
  readonly otpRules?: Partial<OtpRules>;
  readonly corsOrigins?: readonly string[];
  /** Radius of the service area around the default map centre. */
  readonly serviceAreaKm?: number;
  readonly pushDelivery?: PushDelivery;
  /** Web Push keys and contact; by default keys made on first start and kept in the database. */
  readonly vapid?: VapidSettings;
  /** Reminders and status news by push; off unless given. */
  readonly pushNews?: Partial<PushNewsSettings>;
  /** Where sign-in codes go; by default the console (printed unless quiet), kept for the tests to read. */
  readonly smsSender?: SmsGateway;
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
  /** Where the JSON log lines go (standard output by default); `quiet` writes none. */
  readonly logTo?: DestinationStream;
  /** Opens `/metrics` to callers sending it as a bearer token; closed when unset. */
  readonly metricsToken?: string;
}

export interface Service {
  readonly app: Hono;
  readonly deps: AppDeps;
  readonly admin: Admin;
  /** The codes the console sender sent; a real gateway keeps none. */
  readonly sms: SentCodes;
  readonly smsSender: SmsGateway;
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
  const serverLimits = makeServerLimits(options.serverLimits);
  const db = await openStorage({
    dbPath,
    databaseUrl: options.databaseUrl,
    postgresSchema: options.postgresSchema,
    timeouts: options.databaseTimeouts,
    openedAt: now(),
  });
  await seedIfEmpty(db, now());
  const ops = makeOps(options, db);
  const logger = ops.logger;
  const log = logger && ((line: string) => logger.warn(line));
  const settings = makeClientSettings(options.settings);
  const recording = new RecordingSmsGateway(options.quiet ? undefined : new ConsoleSmsGateway());
  const smsSender = options.smsSender ?? recording;
  const sessions = new Sessions(db, now, serverLimits.sessionIdleMs);
  const abuseLimits = makeAbuseLimits(options.abuseLimits);
  const limiter = new RateLimiter(now);
  const deliver = options.pushDelivery ?? makeWebPushDelivery({ subject: options.vapid?.subject });
  const push = new PushService(db, {
    vapid: await loadOrCreateVapidKeys(db, options.vapid?.keys),
    deliver,
    now,
    limits: abuseLimits.push,
    limiter,
    countPush: ops.metrics.countPush,
  });
  const uploads = uploadsDirFor(options, dbPath);
  const otpDeps = {
    db,
    sms: new CountingSmsGateway(smsSender, ops.metrics.countSms),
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
    ops,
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
        countPush: ops.metrics.countPush,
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
  const app = createApp(deps, staff.api, staff.donorRoutes);
  ops.readiness.state = 'ready';
  return {
    app,
    deps,
    admin: new Admin(db, sessions, push, now),
    sms: options.smsSender ? noSentCodes : recording,
    smsSender,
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
