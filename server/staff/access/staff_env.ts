import type { StaffRole } from './permissions';
import type { LiveSession } from './staff_sessions';

/** Who is acting: a signed-in staff member with their second factor given, and where they call from. */
export interface StaffPrincipal {
  readonly id: number;
  readonly name: string;
  readonly mobile: string;
  readonly role: StaffRole;
  readonly pakbanId: number | null;
  readonly client: string;
}

export interface StaffEnv {
  Variables: {
    /** Set when the caller's session is complete. */
    staff: StaffPrincipal | undefined;
    /** Set for any live session, also one waiting for its second factor. */
    session: LiveSession | undefined;
  };
}
