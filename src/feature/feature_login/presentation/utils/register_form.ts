import type { RegisterParams } from '../../../../core/params/feature_login_params';
import type { EditProfileParams } from '../../../../core/params/feature_profile_params';

export interface RegisterForm {
  /** 0 = real person, 1 = legal entity. */
  readonly isLegal: number;
  readonly guildTypeRef: number;
  readonly guildTitle: string;
  readonly name: string;
  readonly family: string;
  /** Asked of a real person only; "user/register" has no field for it. */
  readonly email: string;
  readonly nationalCodeLegal: string;
}

export interface SignInProof {
  readonly mobile: string;
  readonly code: string;
  readonly verificationToken: string;
}

/** The first refused rule of the registration form, or nothing when it may be sent. */
export function registerRefusal(form: RegisterForm): string | undefined {
  if (form.name === '') return 'نام را وارد کنید';
  if (form.family === '') return 'نام خانوادگی را وارد کنید';
  if (form.isLegal === 1 && form.guildTypeRef === 0) return 'نوع صنف را انتخاب کنید';
  return undefined;
}

/**
 * The request of either kind of person; what does not apply is sent as "" or 0. The form has
 * no field for an invitation code or a real person's national code: both travel as "".
 */
export function registerParams(proof: SignInProof, form: RegisterForm): RegisterParams {
  const legal = form.isLegal === 1;
  return {
    mobile: proof.mobile,
    code: proof.code,
    verificationToken: proof.verificationToken,
    name: form.name,
    family: form.family,
    inviteCode: '',
    isLegal: legal ? 1 : 0,
    guildTypeRef: legal ? form.guildTypeRef : 0,
    nationalCodeLegal: legal ? form.nationalCodeLegal : '',
    guildTitle: legal ? form.guildTitle : '',
    nationalCode: '',
  };
}

/**
 * The profile edit that keeps the e-mail typed at registration, sent once the account exists;
 * nothing when none was typed. The other fields repeat what the registration has just stored.
 */
export function registeredEmailEdit(form: RegisterForm): EditProfileParams | undefined {
  const email = form.email.trim();
  if (form.isLegal === 1 || email === '') return undefined;
  return {
    name: form.name,
    family: form.family,
    email,
    nationalCode: '',
    nationalCodeLegal: '',
    guildTitle: '',
  };
}
