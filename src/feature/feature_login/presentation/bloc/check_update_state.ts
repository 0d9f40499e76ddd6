import { CheckUpdateStatus } from './status/check_update_status';

export interface CheckUpdateState {
  readonly checkUpdateStatus: CheckUpdateStatus;
}

export const initialCheckUpdateState = (): CheckUpdateState => ({
  checkUpdateStatus: CheckUpdateStatus.Loading(),
});
