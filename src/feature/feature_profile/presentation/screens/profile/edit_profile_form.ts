import type { EditProfileParams } from '../../../../../core/params/feature_profile_params';
import type { UserProfileModelPost } from '../../../domain/entities/user_profile_model_entity';

/** The texts of the edit form, one per controller. */
export interface EditProfileFields {
  readonly nameCon: string;
  readonly familyCon: string;
  readonly phoneCon: string;
  readonly emailCon: string;
  readonly nationalCodeCon: string;
  readonly nationalCodeLegalCon: string;
  readonly guildTitleCon: string;
}

export const emptyEditProfileFields: EditProfileFields = {
  nameCon: '',
  familyCon: '',
  phoneCon: '',
  emailCon: '',
  nationalCodeCon: '',
  nationalCodeLegalCon: '',
  guildTitleCon: '',
};

export function fieldsOfProfile(donor: UserProfileModelPost): EditProfileFields {
  return {
    nameCon: donor.name,
    familyCon: donor.family,
    phoneCon: donor.user,
    emailCon: donor.email,
    nationalCodeCon: donor.nationalcode,
    nationalCodeLegalCon: donor.nationalCodeLegal,
    guildTitleCon: donor.guildTitle,
  };
}

/** The message for a form that cannot be saved, or nothing. Spaces count as a name. */
export function editProfileRefusal(fields: EditProfileFields): string | undefined {
  if (fields.nameCon === '') return 'نام را وارد کنید';
  if (fields.familyCon === '') return 'نام خانوادگی را وارد کنید';
  return undefined;
}

/** Every field goes back, shown or not, so the server keeps what the form does not show. */
export function editProfileParams(fields: EditProfileFields, pic: Blob | undefined): EditProfileParams {
  return {
    name: fields.nameCon,
    family: fields.familyCon,
    email: fields.emailCon,
    pic,
    nationalCode: fields.nationalCodeCon,
    nationalCodeLegal: fields.nationalCodeLegalCon,
    guildTitle: fields.guildTitleCon,
  };
}
