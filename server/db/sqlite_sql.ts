import Database from 'better-sqlite3';
import type { RunResult, Sql, SqlValue } from './sql';

type Connection = Database.Database;

/** Statements run on the connection as they come: better-sqlite3 answers synchronously. */
class DirectStatements {
  private readonly prepared = new Map<string, Database.Statement>();

  constructor(readonly connection: Connection) {}

  statement(text: string): Database.Statement {
    let prepared = this.prepared.get(text);
    if (!prepared) {
      prepared = this.connection.prepare(text);
      this.prepared.set(text, prepared);
    }
    return prepared;
  }

  all<Row>(text: string, params: readonly SqlValue[]): Row[] {
    return this.statement(text).all(...params) as Row[];
  }

  get<Row>(text: string, params: readonly SqlValue[]): Row | undefined {
    return this.statement(text).get(...params) as Row | undefined;
  }

  run(text: string, params: readonly SqlValue[]): RunResult {
    return { changes: this.statement(text).run(...params).changes };
  }
}

const settle = <T>(op: () => T): Promise<T> => {
  try {
    return Promise.resolve(op());
  } catch (error) {
    return Promise.reject(error as Error);
  }
};

/** The statements of one open transaction; a transaction inside it simply joins it. */
class TransactionSql implements Sql {
  readonly engine = 'sqlite';

  constructor(private readonly statements: DirectStatements) {}

  all<Row>(text: string, params: readonly SqlValue[] = []): Promise<Row[]> {
    return settle(() => this.statements.all<Row>(text, params));
  }

  get<Row>(text: string, params: readonly SqlValue[] = []): Promise<Row | undefined> {
    return settle(() => this.statements.get<Row>(text, params));
  }

  run(text: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    return settle(() => this.statements.run(text, params));
  }

  transaction<T>(work: (tx: Sql) => Promise<T>): Promise<T> {
    return work(this);
  }

  close(): Promise<void> {
    return Promise.reject(new Error('a transaction cannot close the database'));
  }
}

/**
 * One connection shared by the whole process. While a transaction waits on its own work, every other
 * statement waits for it to end, so none slips into it; BEGIN IMMEDIATE keeps other processes out.
 * Work inside a transaction must use the transaction's own handle, or it waits for itself.
 */
export class SqliteSql implements Sql {
  readonly engine = 'sqlite';
  private readonly statements: DirectStatements;
  /** Resolves, never rejects, when the open transaction has ended. */
  private openTransaction: Promise<void> | undefined;

  constructor(readonly connection: Connection) {
    this.statements = new DirectStatements(connection);
  }

  private whenFree<T>(op: () => T): Promise<T> {
    if (this.openTransaction === undefined) return settle(op);
    return this.openTransaction.then(() => this.whenFree(op));
  }

  all<Row>(text: string, params: readonly SqlValue[] = []): Promise<Row[]> {
    return this.whenFree(() => this.statements.all<Row>(text, params));
  }

  get<Row>(text: string, params: readonly SqlValue[] = []): Promise<Row | undefined> {
    return this.whenFree(() => this.statements.get<Row>(text, params));
  }

  run(text: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    return this.whenFree(() => this.statements.run(text, params));
  }

  async transaction<T>(work: (tx: Sql) => Promise<T>): Promise<T> {
    while (this.openTransaction !== undefined) await this.openTransaction;
    let ended!: () => void;
    this.openTransaction = new Promise<void>((resolve) => (ended = resolve));
    try {
      this.connection.exec('BEGIN IMMEDIATE');
      try {
        const result = await work(new TransactionSql(this.statements));
        this.connection.exec('COMMIT');
        return result;
      } catch (error) {
        if (this.connection.inTransaction) this.connection.exec('ROLLBACK');
        throw error;
      }
    } finally {
      this.openTransaction = undefined;
      ended();
    }
  }

  close(): Promise<void> {
    this.connection.close();
    return Promise.resolve();
  }
}
