import { staffSchemaFor } from '../../staff/db/staff_schema';
import type { Migration } from './migration';

/** The staff console's tables and triggers: staff, their sign-in and sessions, audit log, slots, desk. */
export const staffConsole: Migration = {
  version: 3,
  name: 'staff console',
  async up(tx) {
    for (const statement of staffSchemaFor(tx.engine)) await tx.run(statement);
  },
};
