/*
 * Derives the event creator and event type from the bloc's table. The destructured name must match
 * the table key exactly.
 */
import { eventCreators, type EventOf } from '../../../../core/utils/operation_table';
import { checkUpdateOperations } from './check_update_bloc';

export const { GetCheckUpadteEvent } = eventCreators(checkUpdateOperations);

export type CheckUpdateEvent = EventOf<typeof checkUpdateOperations>;
