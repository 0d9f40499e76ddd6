import type { Sql } from '../../db/sql';
import type { StaffRole } from '../access/permissions';
import { appendAudit, type AuditActor } from '../audit/audit_log';
import { staffMessages, staffRefuse } from '../http/staff_error';
import { addStaff, findCurrentStaff } from './staff_store';

export interface NewMember {
  readonly mobile: string;
  readonly name: string;
  readonly role: StaffRole;
  readonly roleEndsOn: string | null;
}

/** A new staff member and its audit row; one current member per mobile, also when two add it at once. */
export function addMember(sql: Sql, actor: AuditActor, member: NewMember, now: number): Promise<number> {
  return sql.transaction(
    async (db) => {
      if (await findCurrentStaff(db, member.mobile)) staffRefuse(409, staffMessages.mobileTaken);
      const id = await addStaff(db, member, now);
      await appendAudit(
        db,
        actor,
        { action: 'staff.add', objectType: 'staff', objectId: id, changes: member },
        now,
      );
      return id;
    },
    { serializeOn: [`staff:${member.mobile}`] },
  );
}
