import { inPostgresWords } from '../schema';
import type { Sql } from '../sql';

export interface MigrationRun {
  /** When this start began, for filling new columns of the rows already there. */
  readonly startedAt: number;
}

/** One numbered step of the schema; applied once per database, in its own transaction. */
export interface Migration {
  readonly version: number;
  readonly name: string;
  /** Statements through `tx` only; `tx.engine` says which engine's words to use. */
  up(tx: Sql, run: MigrationRun): Promise<void>;
}

/**
 * A migration made of statements written in SQLite's words, one statement each (PostgreSQL's follow
 * from them, as the first schema's do): `ddl(3, 'staff accounts', ['CREATE TABLE …', 'CREATE INDEX …'])`.
 */
export function ddl(version: number, name: string, statements: readonly string[]): Migration {
  return {
    version,
    name,
    async up(tx) {
      for (const statement of statements)
        await tx.run(tx.engine === 'postgres' ? inPostgresWords(statement) : statement);
    },
  };
}
