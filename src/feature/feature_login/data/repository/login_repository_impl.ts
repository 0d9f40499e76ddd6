/*
 * Implements the sign-in operations by pairing an API call with the reader for its reply. Each
 * method gives `judgeReply` an operation name, a function that sends the request and a `fromJson`,
 * and returns the resulting `DataState`. The class keeps no state besides the API provider.
 */
import { judgeReply } from '../../../../core/resources/reply_judge';
import type {
  CheckCodeParams,
  LoginParams,
  RegisterParams,
} from '../../../../core/params/feature_login_params';
import type { LoginRepository } from '../../domain/repository/login_repository';
import type { ApiProviderFeatureLogin } from '../data_source/api_provider_feature_login';
import {
  CheckCodeModel,
  CheckLoginModel,
  CheckMobileModel,
  GuildsTypesListModel,
  LoginUserModel,
  RegisterUserModel,
  RulesModel,
} from '../models/login_models';

export class LoginRepositoryImpl implements LoginRepository {
  constructor(private readonly api: ApiProviderFeatureLogin) {}

  checkMobile(mobile: string) {
    // A refusal by the server and an unreadable reply both end as a failed `DataState`, so callers
    // check `kind`.
    return judgeReply('checkMobile', () => this.api.checkMobileRes(mobile), CheckMobileModel.fromJson);
  }

  checkLogin(firebaseToken: string) {
    // Only the messaging token is passed on; the stored user token is added to the request further
    // down.
    return judgeReply('checkLogin', () => this.api.checkLoginRes(firebaseToken), CheckLoginModel.fromJson);
  }

  checkCode(params: CheckCodeParams) {
    return judgeReply('checkCode', () => this.api.checkCodeRes(params), CheckCodeModel.fromJson);
  }

  loginUser(params: LoginParams) {
    return judgeReply('loginUser', () => this.api.loginUserRes(params), LoginUserModel.fromJson);
  }

  registerUser(params: RegisterParams) {
    return judgeReply('registerUser', () => this.api.registerUserRes(params), RegisterUserModel.fromJson);
  }

  getGuildsTypes() {
    // The pairing of request and reader matters: this one requires a list in `post`, while the
    // reader in `getRules` accepts its absence.
    return judgeReply('getGuildsTypes', () => this.api.getGuildsTypesRes(), GuildsTypesListModel.fromJson);
  }

  getRules() {
    return judgeReply('getRules', () => this.api.getRulesRes(), RulesModel.fromJson);
  }
}
