import { schemaFor } from '../schema';
import type { Migration } from './migration';

// Each statement of the schema ends a line with ';' (the triggers' inner ones do not).
const statementsOf = (script: string): string[] =>
  script
    .split(/;[ \t]*\n/)
    .map((statement) => statement.trim())
    .filter((statement) => statement !== '');

/**
 * The schema as it stood before migrations were numbered. Every statement is idempotent, so it also
 * takes in a database made by an earlier server, whatever that server had created of it.
 */
export const initialSchema: Migration = {
  version: 1,
  name: 'initial schema',
  async up(tx) {
    for (const statement of statementsOf(schemaFor(tx.engine))) await tx.run(statement);
  },
};
