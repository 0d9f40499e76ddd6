/*
 * Declares the contract for the update check and the registry token that stands for it.
 */
import type { DataState } from '../../../../core/resources/data_state';
import { token } from '../../../../core/utils/registry';
import type { CheckUpdateEntity } from '../entities/check_update_entity';

export interface CheckUpdateRepository {
  getCheckUpdate(): Promise<DataState<CheckUpdateEntity>>;
}

/**
 * Shares its name with the interface, so one import serves as type and value.
 */
export const CheckUpdateRepository = token<CheckUpdateRepository>('CheckUpdateRepository');
