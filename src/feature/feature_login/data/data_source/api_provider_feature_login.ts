/*
 * Ties each sign-in, registration, rules, guild and update call to its path and form fields, and
 * hands back the promise from request unchanged. Nothing is checked, parsed or caught here, so a
 * rejected promise reaches the caller as it is.
 */
import { request, tokenField, type RawReply } from '../../../../core/utils/request';
import type {
  CheckCodeParams,
  LoginParams,
  RegisterParams,
} from '../../../../core/params/feature_login_params';

/** The sign-in and update endpoints; each returns the raw reply. */
export class ApiProviderFeatureLogin {
  checkMobileRes(mobile: string): Promise<RawReply> {
    return request.postForm('user/checkmobile', [['mobile', mobile]]);
  }

  checkCodeRes(params: CheckCodeParams): Promise<RawReply> {
    return request.postForm('user/checkCode', [
      ['mobile', params.mobile],
      ['code', params.code],
      ['verification_token', params.verificationToken],
    ]);
  }

  /**
   * The one call in this class that adds tokenField(), which is evaluated anew for each request.
   */
  checkLoginRes(firebaseToken: string): Promise<RawReply> {
    return request.postForm('user/checkLogin', [tokenField(), ['firebase_token', firebaseToken]]);
  }

  /**
   * Sends the same three fields as checkCodeRes, but to the login path.
   */
  loginUserRes(params: LoginParams): Promise<RawReply> {
    return request.postForm('user/login', [
      ['mobile', params.mobile],
      ['code', params.code],
      ['verification_token', params.verificationToken],
    ]);
  }

  /**
   * All eleven fields are sent each time, whatever isLegal says. String() turns isLegal and
   * guildTypeRef into text, so a number 2 goes out as "2".
   */
  registerUserRes(params: RegisterParams): Promise<RawReply> {
    return request.postForm('user/register', [
      ['mobile', params.mobile],
      ['code', params.code],
      ['verification_token', params.verificationToken],
      ['name', params.name],
      ['family', params.family],
      ['invite_code', params.inviteCode],
      ['isLegal', String(params.isLegal)],
      ['guildTypeRef', String(params.guildTypeRef)],
      ['nationalCodeLegal', params.nationalCodeLegal],
      ['guildTitle', params.guildTitle],
      ['nationalCode', params.nationalCode],
    ]);
  }

  getRulesRes(): Promise<RawReply> {
    return request.get('rules?type=rules');
  }

  getGuildsTypesRes(): Promise<RawReply> {
    return request.get('app/guildsTypes');
  }

  checkUpdateRes(): Promise<RawReply> {
    return request.get('app/update');
  }
}
