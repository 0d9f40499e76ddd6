import type { Migration } from './migration';
import { initialSchema } from './initial_schema';
import { sessionLastUse } from './session_last_use';
import { staffConsole } from './staff_console';

/**
 * Every migration, in version order. To change the schema, add one line here with the next version: a
 * `ddl(version, name, statements)` or a `Migration` of its own file. A migration that has shipped is
 * never changed or removed: databases have already run it.
 */
export const migrations: readonly Migration[] = [initialSchema, sessionLastUse, staffConsole];
