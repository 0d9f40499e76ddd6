/*
 * Draws a staff member as a table row whose role and end are edited in local state until saved.
 * Saving first turns the typed end into an API value or a message; the other changes need no such
 * reading. Whatever the outcome, each change marks the member list stale, so the row is redrawn
 * from what the server holds.
 */
import { useState } from 'react';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { replyOf, staffApi } from '../../shared/api/staff_client';
import { failureText } from '../../shared/api/staff_api_error';
import { roles, roleTitles, type Role } from '../../shared/session/roles';
import { roleEndOf } from './member_input';
import { PictureField } from '../content/picture_field';
import { membersKey, type StaffMember } from './members_data';

/** One member: role and its end changed in place (their sessions end at once), second factor reset, removal. */
export function MemberRow({ member }: { readonly member: StaffMember }) {
  const client = useQueryClient();
  // Props are read into state at mount only: a refetch redraws the row but leaves the select and
  // the end field as the user set them. The picture and second-factor cells follow member.role, so
  // they change after a save and refetch, not on selection.
  const [role, setRole] = useState<Role>(member.role);
  const [roleEndsOn, setRoleEndsOn] = useState(member.roleEndsOn ?? '');
  const [problem, setProblem] = useState<string>();
  const param = { id: String(member.id) };
  // The promise is dropped with void, so a mutation stops being pending without waiting for the
  // refetch.
  const refresh = () => void client.invalidateQueries({ queryKey: membersKey });
  const save = useMutation({
    // Role and end travel together, even when just one was edited.
    mutationFn: (end: string | null) =>
      replyOf(staffApi.staff[':id'].$patch({ param, json: { role, roleEndsOn: end } })),
    onSettled: refresh,
  });
  // A collector's picture is the one donors see on their request.
  const picture = useMutation({
    // Sends pic alone, so a role or end still being edited is not saved along with an upload.
    mutationFn: (pic: string) => replyOf(staffApi.staff[':id'].$patch({ param, json: { pic } })),
    onSettled: refresh,
  });
  const reset = useMutation({
    mutationFn: () => replyOf(staffApi.staff[':id']['reset-totp'].$post({ param })),
    onSettled: refresh,
  });
  // Started after window.confirm returns true; cancelling sends nothing.
  const remove = useMutation({
    mutationFn: () => replyOf(staffApi.staff[':id'].$delete({ param })),
    onSettled: refresh,
  });
  const submit = () => {
    const end = roleEndOf(roleEndsOn);
    setProblem('problem' in end ? end.problem : undefined);
    // Tests for the key, not for a truthy value: an emptied field gives { value: null }, which
    // must still be sent to take the end away. Unreadable text gives { problem } and sends
    // nothing.
    if ('value' in end) save.mutate(end.value);
  };
  // One message is shown at a time, in this order, and submit's own problem goes before them.
  const failure = save.error ?? picture.error ?? reset.error ?? remove.error;
  return (
    <tr>
      <td>
        <div className="member-row__who">
          {member.role === 'collector' && member.pic && (
            <img
              className="member-row__pic"
              src={member.pic}
              alt={`تصویر ${member.name}`}
              width={32}
              height={32}
            />
          )}
          {member.name}
        </div>
        {member.role === 'collector' && (
          <PictureField
            label={`تصویر ${member.name} برای اهداکنندگان`}
            onUploaded={(url) => picture.mutate(url)}
          />
        )}
      </td>
      <td className="ltr">{member.mobile}</td>
      <td>
        <select
          aria-label={`نقش ${member.name}`}
          value={role}
          onChange={(e) => setRole(e.currentTarget.value as Role)}
        >
          {roles.map((entry) => (
            <option key={entry} value={entry}>
              {roleTitles[entry]}
            </option>
          ))}
        </select>
      </td>
      <td>
        <input
          aria-label={`پایان نقش ${member.name}`}
          className="ltr"
          value={roleEndsOn}
          onChange={(e) => setRoleEndsOn(e.currentTarget.value)}
        />
      </td>
      {/* Collectors sign in with the texted code alone. */}
      <td>{member.role === 'collector' ? 'لازم نیست' : member.totpEnrolled ? 'فعال' : 'در انتظار'}</td>
      <td className="staff-row">
        <button type="button" className="staff-button" onClick={submit} disabled={save.isPending}>
          ذخیره
        </button>
        <button
          type="button"
          className="staff-button staff-button--quiet"
          onClick={() => reset.mutate()}
          disabled={reset.isPending}
        >
          راه‌اندازی دوبارهٔ کد دوم
        </button>
        <button
          type="button"
          className="staff-button staff-button--danger"
          onClick={() => window.confirm(`${member.name} از کارکنان حذف شود؟`) && remove.mutate()}
          disabled={remove.isPending}
        >
          حذف
        </button>
        {(problem || failure) && (
          <span className="staff-error" role="alert">
            {problem ?? failureText(failure)}
          </span>
        )}
      </td>
    </tr>
  );
}
