/*
 * Starts the staff side on the storage and services the donor side already uses. It merges the
 * settings, loads the TOTP key, seeds the staff tables if they are empty, and then builds the
 * event hub, the optional push notifier and the session store that the API is given. The result
 * hands back the API, the routes to add to the donor app, and a close function that ends the
 * background work started here.
 */
import type { Hono } from 'hono';
import type { DonorRoutes } from '../app';
import type { StaffEnv } from './access/staff_env';
import { OtpService, type OtpDeps } from '../auth/otp';
import type { Sql } from '../db/sql';
import { deliverToDonor, type DonorDeliveryDeps } from '../push/reminders/news_delivery';
import type { PushService } from '../push/push_service';
import { StaffSessions } from './access/staff_sessions';
import { loadTotpKey } from './auth/totp';
import { seedStaffIfEmpty } from './db/staff_seed';
import { StaffEventHub } from './dispatch/event_hub';
import { createStaffApi } from './staff_api';
import { startTrailCleanup } from './routes_plan/trail_cleanup';
import { trackingRoutes } from './tracking/tracking_routes';
import type { Place } from './planner/planning_problem';
import type { NotifyDonor } from './staff_deps';
import { defaultStaffSettings, type StaffSettings } from './staff_settings';

/**
 * Passed to OtpService over the donors' otpDeps, so staff challenges and tokens are kept apart
 * from those of donors.
 */
export const staffCodeTables = { challenges: 'staff_sign_in_challenges', tokens: 'staff_sign_in_tokens' };

export interface StaffStartOptions {
  readonly db: Sql;
  /**
   * Milliseconds since the epoch.
   */
  readonly now: () => number;
  /** The donors' code machinery, whose gateway, rules and limits staff codes share. */
  readonly otpDeps: OtpDeps;
  readonly push: PushService;
  /** Present when push news are on: the donor hears of a changed pickup time. */
  readonly donorDelivery: (DonorDeliveryDeps & { readonly sessionIdleMs: number }) | undefined;
  readonly uploadsDir: string;
  readonly trustProxy: boolean;
  readonly maxListRows: number;
  readonly log: ((line: string) => void) | undefined;
  /**
   * Fields left out fall back to defaultStaffSettings.
   */
  readonly settings?: Partial<StaffSettings>;
  readonly center: () => Place;
}

export interface RunningStaff {
  readonly api: Hono<StaffEnv>;
  /** The staff side's additions to the donor API (the collector coming). */
  readonly donorRoutes: DonorRoutes;
  close(): Promise<void>;
}

/** The staff side's tables, catalogues and API, on the service's storage. */
export async function startStaff(options: StaffStartOptions): Promise<RunningStaff> {
  // The later spread wins even when its value is undefined. That does no harm for the two secrets,
  // whose defaults are undefined as well, but passing eventPollMs: undefined would erase the 1000.
  const settings = { ...defaultStaffSettings, ...options.settings };
  const { db, now, log } = options;
  // Loaded before seeding, which needs the key along with the demo secret, and handed to the API
  // later so that both work with the same one.
  const totpKey = await loadTotpKey(db, settings.secretKey);
  await seedStaffIfEmpty(db, now(), { demoTotpSecret: settings.demoTotpSecret, totpKey });
  // The same hub goes to the API and is closed in close() below.
  const events = new StaffEventHub(db, now, settings.eventPollMs);
  const delivery = options.donorDelivery;
  // Stays undefined when push news are off, so callers have to check for it. When present, it
  // passes deliverToDonor the moment one idle period ago: with sessionIdleMs of 60,000 that is a
  // minute before now.
  const notifyDonor: NotifyDonor | undefined = delivery
    ? async (userId, message) => {
        const payload = JSON.stringify({
          notification: { title: message.title, body: message.body },
          data: { url: message.url },
          messageId: message.id,
        });
        // The change is made; a push that fails is only logged.
        await deliverToDonor(delivery, userId, now() - delivery.sessionIdleMs, payload).catch(
          (error: unknown) =>
            log?.(`[push] donor ${userId}: ${error instanceof Error ? error.message : String(error)}`),
        );
      }
    : undefined;
  // The limiter and sign-in limits are the donors' own objects, so attempts on both sides go
  // through one counter.
  const api = createStaffApi({
    db,
    now,
    otp: new OtpService({ ...options.otpDeps, tables: staffCodeTables }),
    limiter: options.otpDeps.limiter,
    signInLimits: options.otpDeps.limits,
    sessions: new StaffSessions(db, now, settings.sessions, options.trustProxy),
    totpKey,
    events,
    push: options.push,
    notifyDonor,
    uploadsDir: options.uploadsDir,
    trustProxy: options.trustProxy,
    allowedOrigins: settings.allowedOrigins,
    maxListRows: options.maxListRows,
    log,
    planner: settings.planner,
    center: options.center,
  });
  // Runs in the background from here on, so its handle is kept for close().
  const trailCleanup = startTrailCleanup(db, now, log);
  return {
    api,
    donorRoutes: trackingRoutes(settings.planner.travel),
    // The cleanup and the event hub both hold db, so await this before closing the storage.
    close: async () => {
      await trailCleanup.stop();
      await events.close();
    },
  };
}
