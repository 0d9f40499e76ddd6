/*
 * Defines the statuses of the update check, where repeated ones still count as changes.
 */
import type { DataState } from '../../../../../core/resources/data_state';
import { statusFamily, type StatusOf } from '../../../../../core/utils/status_family';
import type { CheckUpdateEntity } from '../../../domain/entities/check_update_entity';

/**
 * `identity` is what lets a second Loading through; without it, equal statuses would be published
 * once.
 */
const family = statusFamily<CheckUpdateEntity>()('CheckUpdate', {
  variants: ['Loading', 'Completed', 'Error'],
  identity: true,
});

/** No Initial; every status equals only itself; Error drops the failure message. */
export const CheckUpdateStatus = {
  ...family,
  // Placed after the spread so that it replaces any `from` of the family.
  from: (result: DataState<CheckUpdateEntity>) =>
    result.kind === 'success' ? family.Completed(result.data) : family.Error(''),
};
export type CheckUpdateStatus = StatusOf<typeof family>;
