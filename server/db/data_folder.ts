import { accessSync, constants, existsSync, mkdirSync, statSync } from 'node:fs';
import { dirname } from 'node:path';
import { StartupError } from '../startup_error';

export const firstLine = (error: unknown): string =>
  (error instanceof Error ? error.message : String(error)).split('\n')[0] ?? '';

export function unusableDataFolder(folder: string, error: unknown): StartupError {
  return new StartupError(`cannot use the data folder ${folder}: ${firstLine(error)}`);
}

// mkdirSync's recursive mode never returns for some folders that cannot be made (under /proc, say),
// so each missing level is made in turn and the first refusal is reported.
function makeFolder(folder: string): void {
  const parent = dirname(folder);
  if (parent !== folder && !existsSync(parent)) makeFolder(parent);
  try {
    mkdirSync(folder);
  } catch (error) {
    // Another server process starting at the same time made it first.
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST' || !statSync(folder).isDirectory()) throw error;
  }
}

/** Makes the folder when it is missing and checks that it is a folder this process may write in. */
export function prepareDataFolder(folder: string): void {
  try {
    if (!existsSync(folder)) makeFolder(folder);
    if (!statSync(folder).isDirectory()) throw new Error('a file is where the folder should be');
    accessSync(folder, constants.W_OK);
  } catch (error) {
    throw unusableDataFolder(folder, error);
  }
}
