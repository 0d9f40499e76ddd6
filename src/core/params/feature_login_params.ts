/** The code check of a number without an account. */
export interface CheckCodeParams {
  readonly mobile: string;
  readonly code: string;
  readonly verificationToken: string;
}

/** The code login of a number with an account. */
export interface LoginParams {
  readonly mobile: string;
  readonly code: string;
  readonly verificationToken: string;
}

/** A new account; fields that do not apply to the kind of person are "". */
export interface RegisterParams {
  readonly mobile: string;
  readonly code: string;
  readonly verificationToken: string;
  readonly name: string;
  readonly family: string;
  readonly inviteCode: string;
  /** 0 = real person, 1 = legal entity. */
  readonly isLegal: number;
  /** The chosen guild type's id; 0 for a real person. */
  readonly guildTypeRef: number;
  readonly nationalCodeLegal: string;
  readonly guildTitle: string;
  readonly nationalCode: string;
}
