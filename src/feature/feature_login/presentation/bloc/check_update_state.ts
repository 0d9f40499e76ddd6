/*
 * Holds the state of the update check, a single read-only status.
 */
import type { CheckUpdateStatus } from './status/check_update_status';

export interface CheckUpdateState {
  readonly checkUpdateStatus: CheckUpdateStatus;
}
