import type { Me } from './session';

export type Role = Me['role'];

/** Each role's Persian title, in the order the console lists them. */
export const roleTitles: Readonly<Record<Role, string>> = {
  admin: 'مدیر',
  dispatcher: 'راهبر اعزام',
  editor: 'ویراستار',
  collector: 'جمع‌آورنده',
  viewer: 'بیننده',
};

export const roles = Object.keys(roleTitles) as Role[];
