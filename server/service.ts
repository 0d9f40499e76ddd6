import { mkdtempSync, mkdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { Hono } from 'hono';
import { Admin } from './admin/operator';
import { createApp } from './app';
import type { AppDeps } from './app_deps';
import { defaultOtpRules, OtpService, type OtpRules } from './auth/otp';
import { Sessions } from './auth/sessions';
import { ConsoleSmsGateway, RecordingSmsGateway } from './auth/sms';
import { makeClientSettings, type ClientSettings } from './config/settings';
import { inMemory, openDatabase, type Db } from './db/database';
import { seedIfEmpty } from './db/seed';
import { loadOrCreateVapidKeys, PushService, webPushDelivery, type PushDelivery } from './push/push_service';

export interface ServiceOptions {
  readonly dbPath?: string;
  readonly distDir?: string;
  readonly settings?: Partial<ClientSettings>;
  readonly quiet?: boolean;
  readonly now?: () => number;
  readonly otpRules?: Partial<OtpRules>;
  readonly corsOrigins?: readonly string[];
  /** Radius of the service area around the default map centre. */
  readonly serviceAreaKm?: number;
  readonly pushDelivery?: PushDelivery;
  /** Host named in the SMS's WebOTP line, e.g. "localhost:8080". */
  readonly smsHost?: () => string;
}

export interface Service {
  readonly app: Hono;
  readonly deps: AppDeps;
  readonly admin: Admin;
  readonly sms: RecordingSmsGateway;
  readonly settings: ClientSettings;
  readonly db: Db;
  close(): void;
}

function uploadsDirFor(dbPath: string): { dir: string; temporary: boolean } {
  if (dbPath === inMemory) return { dir: mkdtempSync(join(tmpdir(), 'vestara-uploads-')), temporary: true };
  const dir = join(dirname(dbPath), 'uploads');
  mkdirSync(dir, { recursive: true });
  return { dir, temporary: false };
}

/** The database, the demo data and the HTTP app, without listening on a port. */
export function createService(options: ServiceOptions = {}): Service {
  const now = options.now ?? Date.now;
  const dbPath = options.dbPath ?? inMemory;
  const log = options.quiet ? () => undefined : (line: string) => console.log(line);
  const db = openDatabase(dbPath);
  seedIfEmpty(db, now());
  const settings = makeClientSettings(options.settings);
  const sms = new RecordingSmsGateway(options.quiet ? undefined : new ConsoleSmsGateway());
  const sessions = new Sessions(db, now);
  const push = new PushService(db, loadOrCreateVapidKeys(db), options.pushDelivery ?? webPushDelivery, now);
  const uploads = uploadsDirFor(dbPath);
  const deps: AppDeps = {
    db,
    settings,
    now,
    sessions,
    otp: new OtpService({
      db,
      sms,
      now,
      smsHost: options.smsHost ?? (() => 'localhost'),
      rules: { ...defaultOtpRules, ...options.otpRules },
    }),
    serviceArea: { center: () => settings.defaultCenter, radiusKm: options.serviceAreaKm ?? 30 },
    uploadsDir: uploads.dir,
    distDir: options.distDir,
    corsOrigins: options.corsOrigins ?? [],
    push,
    log,
  };
  return {
    app: createApp(deps),
    deps,
    admin: new Admin(db, sessions, push, now),
    sms,
    settings,
    db,
    close() {
      db.close();
      if (uploads.temporary) rmSync(uploads.dir, { recursive: true, force: true });
    },
  };
}
