import { AppValuesHolder } from './app_values';

/**
 * The app-wide values, one instance for the run. A module of its own rather than a registry
 * entry: the request helper, the tile settings and the start-up steps read and write it
 * outside any screen, and it exists before the registry is built.
 */
export const Constants = new AppValuesHolder();
