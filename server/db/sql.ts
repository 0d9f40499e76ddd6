/** A value bound to a `?` placeholder; booleans are stored as 0 and 1. */
export type SqlValue = string | number | null;

export interface RunResult {
  /** Rows the statement inserted, changed or deleted. */
  readonly changes: number;
}

export interface TransactionOptions {
  /**
   * Names whose holders run one at a time across every server process, for a check followed by a
   * write (a rate limit counted, then recorded).
   */
  readonly serializeOn?: readonly string[];
}

/**
 * The storage the server runs on, whichever engine is behind it. Statements use `?` placeholders and
 * the SQL both engines speak; values always travel as bound parameters.
 */
export interface Sql {
  readonly engine: 'sqlite' | 'postgres';
  all<Row>(text: string, params?: readonly SqlValue[]): Promise<Row[]>;
  get<Row>(text: string, params?: readonly SqlValue[]): Promise<Row | undefined>;
  run(text: string, params?: readonly SqlValue[]): Promise<RunResult>;
  /** Runs `work` in one transaction, committed when it resolves and rolled back when it throws. */
  transaction<T>(work: (tx: Sql) => Promise<T>, options?: TransactionOptions): Promise<T>;
  close(): Promise<void>;
}
