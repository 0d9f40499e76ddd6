import type { RateLimit, RateLimiter } from '../db/rate_limiter';
import type { Sql } from '../db/sql';
import { publicKeyOf } from './sealed_codes';

/**
 * Takes back what asking for a code counted when its SMS did not go out: the token (so neither the
 * resend gap nor the hourly count holds the donor back) and one event under each of `limits`.
 */
export function withdrawUnsentCode(
  db: Sql,
  limiter: RateLimiter,
  verificationToken: string,
  limits: readonly RateLimit[],
  since: number,
): Promise<void> {
  return db.transaction(
    async (tx) => {
      await tx.run('DELETE FROM sign_in_tokens WHERE public_key = ?', [publicKeyOf(verificationToken)]);
      await limiter.withdraw(tx, limits, since);
    },
    { serializeOn: limits.map((limit) => limit.key) },
  );
}
