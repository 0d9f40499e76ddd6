// The one table of who may do what; every staff route names the permission it needs.
export const staffRoles = ['admin', 'dispatcher', 'editor', 'collector', 'viewer'] as const;
export type StaffRole = (typeof staffRoles)[number];

export const permissions = [
  'staff.manage',
  'audit.read',
  'reasons.manage',
  'requests.read',
  'requests.dispatch',
  'slots.manage',
  'tickets.manage',
  'content.manage',
  'totals.read',
  'stops.own',
] as const;
export type Permission = (typeof permissions)[number];

const granted: Readonly<Record<StaffRole, readonly Permission[]>> = {
  admin: permissions.filter((permission) => permission !== 'stops.own'),
  dispatcher: ['requests.read', 'requests.dispatch', 'slots.manage', 'tickets.manage', 'totals.read'],
  editor: ['content.manage'],
  collector: ['stops.own'],
  viewer: ['totals.read'],
};

export const permissionsOf = (role: StaffRole): readonly Permission[] => granted[role];

export const roleMay = (role: StaffRole, permission: Permission): boolean =>
  granted[role].includes(permission);

/** Roles that see more than one collector's stops sign in with a second factor. */
export const needsSecondFactor = (role: StaffRole): boolean => role !== 'collector';

export const isStaffRole = (text: string): text is StaffRole =>
  (staffRoles as readonly string[]).includes(text);

export const roleTitles: Readonly<Record<StaffRole, string>> = {
  admin: 'مدیر',
  dispatcher: 'راهبر اعزام',
  editor: 'ویراستار',
  collector: 'جمع‌آورنده',
  viewer: 'بیننده',
};
