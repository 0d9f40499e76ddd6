import { createHash } from 'node:crypto';
import pg from 'pg';
import type { DatabaseTimeouts } from '../config/database_timeouts';
import type { RunResult, Sql, SqlValue, TransactionOptions } from './sql';

// COUNT and SUM answer in 64-bit integers and numerics, which pg gives as text by default; every
// number this server stores fits a double.
const bigint = 20;
const numeric = 1700;
const types = {
  getTypeParser: ((oid: number, format?: string) =>
    oid === bigint || oid === numeric
      ? (text: string) => Number(text)
      : pg.types.getTypeParser(oid, format as 'text')) as pg.CustomTypesConfig['getTypeParser'],
};

/** `?` placeholders as PostgreSQL numbers them, leaving quoted text alone. */
export function numberedPlaceholders(text: string): string {
  let n = 0;
  let quoted = false;
  let out = '';
  for (const ch of text) {
    if (ch === "'") quoted = !quoted;
    out += ch === '?' && !quoted ? `$${++n}` : ch;
  }
  return out;
}

interface Statement {
  readonly text: string;
  /** Named, a statement is parsed and planned once per connection instead of on every call. */
  readonly name: string;
}

const statements = new Map<string, Statement>();
function toPostgres(text: string): Statement {
  let statement = statements.get(text);
  if (statement === undefined) {
    const converted = numberedPlaceholders(text);
    statement = {
      text: converted,
      name: `s${createHash('sha256').update(converted).digest('hex').slice(0, 32)}`,
    };
    statements.set(text, statement);
  }
  return statement;
}

type Queryable = pg.Pool | pg.PoolClient;

/**
 * Connections on which a statement failed without an answer from the database (it timed out, or the
 * connection broke): what they were doing is unknown, so they are closed, never used again. The pool
 * does so itself for the statements it runs.
 */
const stuck = new WeakSet<pg.PoolClient>();

async function watched(on: Queryable, sent: Promise<pg.QueryResult>): Promise<pg.QueryResult> {
  try {
    return await sent;
  } catch (error) {
    if (!(error instanceof pg.DatabaseError) && !(on instanceof pg.Pool)) stuck.add(on);
    throw error;
  }
}

function query(on: Queryable, text: string, params: readonly SqlValue[]): Promise<pg.QueryResult> {
  const statement = toPostgres(text);
  // Without values a text may hold several statements (the schema), which only the simple protocol takes.
  if (params.length === 0) return watched(on, on.query(statement.text));
  return watched(on, on.query({ name: statement.name, text: statement.text, values: params as SqlValue[] }));
}

class PostgresStatements {
  constructor(protected readonly on: Queryable) {}

  async all<Row>(text: string, params: readonly SqlValue[] = []): Promise<Row[]> {
    return (await query(this.on, text, params)).rows as Row[];
  }

  async get<Row>(text: string, params: readonly SqlValue[] = []): Promise<Row | undefined> {
    return (await query(this.on, text, params)).rows[0] as Row | undefined;
  }

  async run(text: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    return { changes: (await query(this.on, text, params)).rowCount ?? 0 };
  }
}

class PostgresTransaction extends PostgresStatements implements Sql {
  readonly engine = 'postgres';

  transaction<T>(work: (tx: Sql) => Promise<T>): Promise<T> {
    return work(this);
  }

  close(): Promise<void> {
    return Promise.reject(new Error('a transaction cannot close the database'));
  }
}

/** Runs `work` in one transaction on `client`; a failure leaves the client rolled back or stuck. */
async function inTransaction<T>(
  client: pg.PoolClient,
  lockPrefix: string,
  work: (tx: Sql) => Promise<T>,
  options: TransactionOptions,
): Promise<T> {
  try {
    await query(client, 'BEGIN', []);
    // Transaction-scoped advisory locks: released by COMMIT or ROLLBACK, held across processes.
    for (const name of [...(options.serializeOn ?? [])].sort())
      await query(client, 'SELECT pg_advisory_xact_lock(hashtext(?))', [lockPrefix + name]);
    const result = await work(new PostgresTransaction(client));
    await query(client, 'COMMIT', []);
    return result;
  } catch (failure) {
    // A stuck connection would make the rollback wait as long again; closing it rolls back as well.
    if (!stuck.has(client)) await query(client, 'ROLLBACK', []).catch(() => undefined);
    throw failure;
  }
}

/** One connection of its own, outside any transaction: a session lock's holder. */
class PostgresSession extends PostgresStatements implements Sql {
  readonly engine = 'postgres';

  constructor(
    private readonly client: pg.PoolClient,
    private readonly lockPrefix: string,
  ) {
    super(client);
  }

  transaction<T>(work: (tx: Sql) => Promise<T>, options: TransactionOptions = {}): Promise<T> {
    return inTransaction(this.client, this.lockPrefix, work, options);
  }

  close(): Promise<void> {
    return Promise.reject(new Error("a session lock's holder cannot close the database"));
  }
}

/** A pool of connections to one PostgreSQL database, shared with every other server process on it. */
export class PostgresSql extends PostgresStatements implements Sql {
  readonly engine = 'postgres';

  /** Lock names are per schema: processes on another schema of the same database hold other data. */
  constructor(
    private readonly pool: pg.Pool,
    private readonly lockPrefix = '',
  ) {
    super(pool);
  }

  async transaction<T>(work: (tx: Sql) => Promise<T>, options: TransactionOptions = {}): Promise<T> {
    const client = await this.pool.connect();
    try {
      return await inTransaction(client, this.lockPrefix, work, options);
    } finally {
      client.release(stuck.has(client));
    }
  }

  /**
   * Runs `work` on one connection holding a session lock, for changing the schema one process at a
   * time; `work` may open transactions of its own on it.
   */
  async exclusively<T>(lockName: string, work: (on: Sql) => Promise<T>): Promise<T> {
    const client = await this.pool.connect();
    const lock = [this.lockPrefix + lockName];
    try {
      await query(client, 'SELECT pg_advisory_lock(hashtext(?))', lock);
      const result = await work(new PostgresSession(client, this.lockPrefix));
      await query(client, 'SELECT pg_advisory_unlock(hashtext(?))', lock);
      client.release();
      return result;
    } catch (error) {
      // Closing the connection releases the session lock, whatever state the connection is in.
      client.release(true);
      throw error;
    }
  }

  /** The pool's counts, for the metrics. */
  poolCounts(): { readonly total: number; readonly idle: number; readonly waiting: number } {
    return { total: this.pool.totalCount, idle: this.pool.idleCount, waiting: this.pool.waitingCount };
  }

  close(): Promise<void> {
    return this.pool.end();
  }
}

export interface PostgresOptions {
  readonly url: string;
  /** Tables go in this schema instead of the connection's default (one per test). */
  readonly schema?: string;
  readonly maxConnections?: number;
  readonly timeouts: DatabaseTimeouts;
}

// The database's own cancel answers first; this process gives up on one that stays silent a little later.
const silenceMarginMs = 1000;

const schemaName = /^[a-z_][a-z0-9_]{0,62}$/;

export function connectPostgres(options: PostgresOptions): PostgresSql {
  if (options.schema !== undefined && !schemaName.test(options.schema))
    throw new Error(`not a schema name: ${options.schema}`);
  const pool = new pg.Pool({
    connectionString: options.url,
    max: options.maxConnections ?? 10,
    types,
    connectionTimeoutMillis: options.timeouts.connectMs,
    query_timeout: options.timeouts.statementMs + silenceMarginMs,
    // A transaction its process abandoned (it died or hung) must not hold its locks for ever.
    // Kept with the URL's own `options`, which this setting would otherwise replace.
    options: [
      new URL(options.url).searchParams.get('options') ?? '',
      '-c idle_in_transaction_session_timeout=60000',
      `-c statement_timeout=${options.timeouts.statementMs}`,
      ...(options.schema ? [`-c search_path=${options.schema}`] : []),
    ]
      .filter((option) => option !== '')
      .join(' '),
  });
  // An idle connection the server dropped must not take the process down with it.
  pool.on('error', () => undefined);
  return new PostgresSql(pool, options.schema ? `${options.schema}:` : '');
}
