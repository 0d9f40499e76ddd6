import { PostgresSql } from '../db/postgres_sql';
import type { Sql } from '../db/sql';
import { FaultLog } from './fault_log';
import { makeLogger, type DestinationStream, type Logger } from './logger';
import { Metrics } from './metrics';
import { Readiness } from './readiness';

/** What an operator watches the service by: its log, its counters, and whether it takes traffic. */
export interface Ops {
  /** Undefined for a quiet service, which then builds no log lines either. */
  readonly logger: Logger | undefined;
  readonly faults: FaultLog;
  readonly metrics: Metrics;
  readonly readiness: Readiness;
  /** `/metrics` answers only a caller sending this as its bearer token; unset, it is closed. */
  readonly metricsToken: string | undefined;
}

export interface OpsOptions {
  readonly quiet?: boolean;
  /** Where the JSON log lines go; standard output unless given. */
  readonly logTo?: DestinationStream;
  readonly metricsToken?: string;
}

export function makeOps(options: OpsOptions, db: Sql): Ops {
  const logger = options.quiet ? undefined : makeLogger(options.logTo);
  const metrics = new Metrics(db instanceof PostgresSql ? () => db.poolCounts() : undefined);
  const metricsToken = options.metricsToken || undefined;
  if (metricsToken) metrics.includeProcess();
  return { logger, faults: new FaultLog(logger), metrics, readiness: new Readiness(), metricsToken };
}
