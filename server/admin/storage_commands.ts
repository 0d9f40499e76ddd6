/*
 * Picks out the commands that work on the SQLite file and hands them to the backup routines. The
 * command line asks `isStorageCommand` first, then `runStorageCommand` refuses PostgreSQL storage,
 * separates `--force` from the paths and ends in a usage error if a path is missing.
 */
import type { StorageSettings } from '../config/storage_settings';
import { backupSqlite, restoreSqlite } from '../db/sqlite_backup';

export const storageUsage = `  backup <file> [--force]                 copy the SQLite database while it serves, to <file>
  restore <backup> <db-file> [--force]    put a backup in place as <db-file> (the server stopped)`;

/**
 * Both the type and the guard come from this list; a new name also needs its own branch in
 * `runStorageCommand`.
 */
const storageCommands = ['backup', 'restore'] as const;
type StorageCommand = (typeof storageCommands)[number];

export const isStorageCommand = (command: string | undefined): command is StorageCommand =>
  storageCommands.includes(command as StorageCommand);

/** Commands on the database file itself, run without opening the database as the server does. */
export function runStorageCommand(
  command: StorageCommand,
  args: readonly string[],
  storage: StorageSettings,
): Promise<string> {
  if (storage.databaseUrl)
    throw new Error(`${command} is for SQLite; on PostgreSQL use pg_dump and pg_restore (see the README)`);
  const options = { replace: args.includes('--force') };
  // `--force` may stand anywhere: "--force a.db" and "a.db --force" both give "a.db" as `first`.
  const [first, second] = args.filter((arg) => arg !== '--force');
  if (command === 'backup' && first) return backupSqlite(storage.dbPath, first, options);
  // The target is the path typed by the operator, not the configured `dbPath`.
  if (command === 'restore' && first && second) return restoreSqlite(first, second, options);
  throw new Error(`usage:\n${storageUsage}`);
}
