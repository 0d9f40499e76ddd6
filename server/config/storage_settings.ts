import { databaseTimeoutsFromEnv, type DatabaseTimeouts } from './database_timeouts';

/** Where the server keeps its data, for the server and the operator's commands alike. */
export interface StorageSettings {
  readonly dbPath: string;
  readonly databaseUrl?: string;
  readonly uploadsDir?: string;
  readonly databaseTimeouts: Partial<DatabaseTimeouts>;
}

export function storageFromEnv(env: NodeJS.ProcessEnv): StorageSettings {
  const databaseUrl = env['VESTARA_DATABASE_URL']?.trim();
  if (databaseUrl && !/^postgres(ql)?:\/\//.test(databaseUrl))
    throw new Error('VESTARA_DATABASE_URL must start with postgres://');
  return {
    dbPath: env['VESTARA_DB'] ?? 'data/vestara.db',
    databaseTimeouts: databaseTimeoutsFromEnv(env),
    ...(databaseUrl ? { databaseUrl, uploadsDir: env['VESTARA_UPLOADS'] ?? 'data/uploads' } : {}),
    ...(env['VESTARA_UPLOADS'] ? { uploadsDir: env['VESTARA_UPLOADS'] } : {}),
  };
}
