import type { OtpService } from '../auth/otp';
import type { SignInLimits } from '../config/abuse_limits';
import type { RateLimiter } from '../db/rate_limiter';
import type { Sql } from '../db/sql';
import type { PushService } from '../push/push_service';
import type { StaffSessions } from './access/staff_sessions';
import type { TotpKey } from './auth/totp';
import type { StaffEventHub } from './dispatch/event_hub';
import type { PlannerSettings } from './planner/planner_settings';
import type { Place } from './planner/planning_problem';

/** A push message to every device of one donor; absent when push news are off. */
export type NotifyDonor = (
  userId: number,
  message: { title: string; body: string; url: string; id: string },
) => Promise<void>;

export interface StaffDeps {
  readonly db: Sql;
  readonly now: () => number;
  /** The code machinery of donors' sign-in, on the staff's own tables. */
  readonly otp: OtpService;
  /** The donors' sign-in limits and their counter, also for numbers that are not staff. */
  readonly limiter: RateLimiter;
  readonly signInLimits: SignInLimits;
  readonly sessions: StaffSessions;
  readonly totpKey: TotpKey;
  readonly events: StaffEventHub;
  readonly push: PushService;
  readonly notifyDonor: NotifyDonor | undefined;
  readonly uploadsDir: string;
  readonly trustProxy: boolean;
  /** Origins besides the server's own that may send state-changing requests. */
  readonly allowedOrigins: readonly string[];
  readonly maxListRows: number;
  readonly log: ((line: string) => void) | undefined;
  readonly planner: PlannerSettings;
  /** The charity's centre (the donor app's map centre): where a collector with no home set starts. */
  readonly center: () => Place;
}
