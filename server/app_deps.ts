import type { OtpService } from './auth/otp';
import type { Sessions } from './auth/sessions';
import type { AbuseLimits } from './config/abuse_limits';
import type { Limits } from './config/limits';
import type { ClientSettings } from './config/settings';
import type { Sql } from './db/sql';
import type { ServiceArea } from './domain/geo';
import type { Ops } from './ops/ops';
import type { PushService } from './push/push_service';

/** Everything the HTTP layer needs, built once by startServer (or by a test). */
export interface AppDeps {
  readonly db: Sql;
  /** Read at every "app/update", so changes show in later replies. */
  readonly settings: ClientSettings;
  readonly now: () => number;
  readonly sessions: Sessions;
  readonly otp: OtpService;
  readonly serviceArea: ServiceArea;
  readonly uploadsDir: string;
  /** Built app to serve; undefined serves only the API. */
  readonly distDir: string | undefined;
  readonly corsOrigins: readonly string[];
  readonly push: PushService;
  /** The log, the metrics and the readiness the operator watches. */
  readonly ops: Ops;
  readonly limits: Limits;
  readonly abuseLimits: AbuseLimits;
}
