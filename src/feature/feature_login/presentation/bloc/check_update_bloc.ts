import { Bloc } from '../../../../core/utils/bloc';
import type { UseCase } from '../../../../core/usecase/use_case';
import type { NoParams } from '../../../../core/params/no_params';
import type { CheckUpdateEntity } from '../../domain/entities/check_update_entity';
import type { CheckUpdateEvent } from './check_update_event';
import { initialCheckUpdateState, type CheckUpdateState } from './check_update_state';
import { CheckUpdateStatus } from './status/check_update_status';

/** The start-up update check; every status it publishes counts as a change. */
export class CheckUpdateBloc extends Bloc<CheckUpdateEvent, CheckUpdateState> {
  constructor(getCheckUpdate: UseCase<CheckUpdateEntity, NoParams>) {
    super(initialCheckUpdateState());
    this.on('GetCheckUpadteEvent', () =>
      this.run(
        'checkUpdateStatus',
        CheckUpdateStatus.Loading(),
        () => getCheckUpdate.call(),
        CheckUpdateStatus,
      ),
    );
  }
}
