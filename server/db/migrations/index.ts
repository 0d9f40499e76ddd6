import { ddl, type Migration } from './migration';
import { initialSchema } from './initial_schema';
import { sessionLastUse } from './session_last_use';
import { staffConsole } from './staff_console';

/**
 * Every migration, in version order. To change the schema, add one line here with the next version: a
 * `ddl(version, name, statements)` or a `Migration` of its own file. A migration that has shipped is
 * never changed or removed: databases have already run it.
 */
export const migrations: readonly Migration[] = [
  initialSchema,
  sessionLastUse,
  staffConsole,
  // The count under a donor's cap and the donor's list read the index alone, not every row of the donor's.
  ddl(4, 'kept addresses by donor', [
    'CREATE INDEX IF NOT EXISTS kept_addresses_by_user ON addresses (user_id, id) WHERE deleted = 0',
  ]),
];
