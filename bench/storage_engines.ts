import { startServer, type RunningServer, type StartOptions } from '../server/start';

/** A storage engine the reference server can run on; the server section measures each one. */
export interface StorageEngine {
  readonly name: string;
  start(options: StartOptions): Promise<RunningServer>;
}

export const storageEngines: readonly StorageEngine[] = [
  { name: 'SQLite', start: (options) => startServer({ ...options, dbPath: ':memory:' }) },
];
