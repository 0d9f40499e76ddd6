/*
 * Fetches the client settings by handing `judgeReply` an operation name, the request and the
 * reader for its reply.
 */
import { judgeReply } from '../../../../core/resources/reply_judge';
import type { CheckUpdateRepository } from '../../domain/repository/check_update_repository';
import type { ApiProviderFeatureLogin } from '../data_source/api_provider_feature_login';
import { CheckUpdateModel } from '../models/login_models';

export class CheckUpdateRepositoryImpl implements CheckUpdateRepository {
  constructor(private readonly api: ApiProviderFeatureLogin) {}

  getCheckUpdate() {
    // The request is passed as a function, so `judgeReply` decides when it starts.
    return judgeReply('getCheckUpdate', () => this.api.checkUpdateRes(), CheckUpdateModel.fromJson);
  }
}
