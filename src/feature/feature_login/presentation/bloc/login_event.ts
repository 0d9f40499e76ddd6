import type {
  CheckCodeParams,
  LoginParams,
  RegisterParams,
} from '../../../../core/params/feature_login_params';

export const CheckMobileEvent = (input: string) => ({ type: 'CheckMobileEvent', input }) as const;
export const CheckLoginEvent = (input: string) => ({ type: 'CheckLoginEvent', input }) as const;
export const CheckCodeEvent = (input: CheckCodeParams) => ({ type: 'CheckCodeEvent', input }) as const;
export const LoginUserEvent = (input: LoginParams) => ({ type: 'LoginUserEvent', input }) as const;
export const RegisterUserEvent = (input: RegisterParams) => ({ type: 'RegisterUserEvent', input }) as const;
export const GetGuildsTypesListEvent = () => ({ type: 'GetGuildsTypesListEvent' }) as const;
export const GetRulesEvent = () => ({ type: 'GetRulesEvent' }) as const;

export type LoginEvent =
  | ReturnType<typeof CheckMobileEvent>
  | ReturnType<typeof CheckLoginEvent>
  | ReturnType<typeof CheckCodeEvent>
  | ReturnType<typeof LoginUserEvent>
  | ReturnType<typeof RegisterUserEvent>
  | ReturnType<typeof GetGuildsTypesListEvent>
  | ReturnType<typeof GetRulesEvent>;
