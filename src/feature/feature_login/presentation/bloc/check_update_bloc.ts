/*
 * Connects the update check event to its use case and to the state field that shows its progress.
 * The bloc itself only supplies the use case; the table row says what to do with it.
 */
import { Bloc } from '../../../../core/utils/bloc';
import { operationRows, type UseCasesOf } from '../../../../core/utils/operation_table';
import type { CheckUpdateState } from './check_update_state';
import { CheckUpdateStatus } from './status/check_update_status';

const { call, table } = operationRows<CheckUpdateState>();

/**
 * A row names the use case, the state field and the status family. The first must match a key
 * given to `super`.
 */
export const checkUpdateOperations = table({
  GetCheckUpadteEvent: call('getCheckUpdate', 'checkUpdateStatus', CheckUpdateStatus),
});

/** The start-up update check; every status it publishes counts as a change. */
export class CheckUpdateBloc extends Bloc<CheckUpdateState, typeof checkUpdateOperations> {
  constructor(getCheckUpdate: UseCasesOf<typeof checkUpdateOperations>['getCheckUpdate']) {
    super(checkUpdateOperations, { getCheckUpdate });
  }
}
