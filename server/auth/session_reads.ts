import type { Sql } from '../db/sql';

export interface SessionRow {
  readonly token_hash: string;
  readonly user_id: number;
  readonly last_used_at: number;
  /** The value read beside the session (see Sessions.requireUserReading); NULL reads as null. */
  readonly value: number | null;
}

interface Caller {
  resolve(row: SessionRow | undefined): void;
  reject(error: unknown): void;
}

const maxBatch = 64;
// Padded to these sizes, a handful of statements serves every batch.
const batchSizes = [1, 2, 4, 8, 16, 32, maxBatch] as const;

/**
 * The sessions of many requests read by one statement. A read is sent at once unless `maxInFlight`
 * reads are already on their way; then it waits with the others that come meanwhile and they go
 * together as soon as one of those answers. Each read is still sent after its request came, so it
 * sees every change made before. On PostgreSQL each statement is a round trip, whose sending and
 * reading cost the process more than the rest of a short request.
 */
export class SessionReads {
  private waiting = new Map<string, Caller[]>();
  private inFlight = 0;
  private readonly statements: readonly string[];

  /** `value` is a scalar subquery read beside each session. */
  constructor(
    private readonly db: Sql,
    value: string,
    private readonly maxInFlight: number,
  ) {
    this.statements = batchSizes.map(
      (size) =>
        `SELECT token_hash, user_id, last_used_at, ${value} AS value FROM sessions WHERE token_hash IN (${Array(size).fill('?').join(', ')})`,
    );
  }

  read(tokenHash: string): Promise<SessionRow | undefined> {
    return new Promise((resolve, reject) => {
      const callers = this.waiting.get(tokenHash);
      if (callers) callers.push({ resolve, reject });
      else this.waiting.set(tokenHash, [{ resolve, reject }]);
      this.sendWhileFree();
    });
  }

  private sendWhileFree(): void {
    while (this.inFlight < this.maxInFlight && this.waiting.size > 0) this.send(this.takeBatch());
  }

  private takeBatch(): Map<string, Caller[]> {
    if (this.waiting.size <= maxBatch) {
      const all = this.waiting;
      this.waiting = new Map();
      return all;
    }
    const batch = new Map<string, Caller[]>();
    for (const [hash, callers] of this.waiting) {
      if (batch.size === maxBatch) break;
      batch.set(hash, callers);
      this.waiting.delete(hash);
    }
    return batch;
  }

  private send(batch: Map<string, Caller[]>): void {
    this.inFlight++;
    const hashes: (string | null)[] = [...batch.keys()];
    const index = batchSizes.findIndex((size) => size >= hashes.length);
    // NULL matches no row.
    while (hashes.length < batchSizes[index]!) hashes.push(null);
    this.db.all<SessionRow>(this.statements[index]!, hashes).then(
      (rows) => {
        const found = new Map(rows.map((row) => [row.token_hash, row]));
        this.settled();
        for (const [hash, callers] of batch) for (const caller of callers) caller.resolve(found.get(hash));
      },
      (error: unknown) => {
        this.settled();
        for (const callers of batch.values()) for (const caller of callers) caller.reject(error);
      },
    );
  }

  private settled(): void {
    this.inFlight--;
    this.sendWhileFree();
  }
}
