import type { SignInLimits } from '../../config/abuse_limits';
import { hourMs, type RateLimit, type RateLimiter } from '../../db/rate_limiter';
import type { Sql } from '../../db/sql';
import { messages } from '../../http/messages';
import { refuse } from '../../http/client_error';

export interface LookupLimitDeps {
  readonly db: Sql;
  readonly limiter: RateLimiter;
  readonly signInLimits: SignInLimits;
}

/**
 * Asking about a number that is not staff counts as a code asked for from that address (the same
 * count the code machinery keeps), so the staff's numbers cannot be found by trying many.
 */
export async function countLookup(deps: LookupLimitDeps, client: string): Promise<void> {
  const limit: RateLimit = {
    key: `codes:address:${client}`,
    max: deps.signInLimits.codesPerAddressPerHour,
    windowMs: hourMs,
    refusal: messages.codesPerAddressLimit,
  };
  const refusal = await deps.db.transaction(
    async (tx) => {
      const reached = await deps.limiter.firstReached(tx, [limit]);
      if (reached === undefined) await deps.limiter.record(tx, [limit]);
      return reached;
    },
    { serializeOn: [limit.key] },
  );
  // Refused as the code machinery refuses, so both read alike.
  if (refusal !== undefined) refuse(refusal);
}
