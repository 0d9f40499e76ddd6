/*
 * Lists the staff and adds new members through a form held in one draft object. Submitting checks
 * the draft in the browser, then posts a normalized copy of it. The list is then marked stale and
 * read again, so a new row comes from the server and not from the draft. Existing members are
 * edited inside their rows, which refetch the same list through the shared key.
 */
import { useState } from 'react';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { asciiDigits } from '../../../src/core/utils/ascii_digits';
import { replyOf, staffApi } from '../../shared/api/staff_client';
import { failureText } from '../../shared/api/staff_api_error';
import { roles, roleTitles, type Role } from '../../shared/session/roles';
import { badMobile, isMobile, roleEndOf } from './member_input';
import { MemberRow } from './member_row';
import { membersKey, useMembers } from './members_data';

/** The charity's staff: who they are, their role and its end; the administrator adds and removes them. */
export default function MembersScreen() {
  const members = useMembers();
  const client = useQueryClient();
  // Without the cast TypeScript would infer a plain string for the role, which add.mutate does not
  // accept.
  const [draft, setDraft] = useState({ mobile: '', name: '', role: 'dispatcher' as Role, roleEndsOn: '' });
  const [problem, setProblem] = useState<string>();
  const add = useMutation({
    mutationFn: (json: { mobile: string; name: string; role: Role; roleEndsOn: string | null }) =>
      replyOf(staffApi.staff.$post({ json })),
    // Emptied on success only: after a refusal the typed values stay, ready to be corrected and
    // sent again.
    onSuccess: () => setDraft({ mobile: '', name: '', role: 'dispatcher', roleEndsOn: '' }),
    onSettled: () => void client.invalidateQueries({ queryKey: membersKey }),
  });
  const submit = () => {
    const end = roleEndOf(draft.roleEndsOn);
    // The first failed check gives the message: mobile, then name, then end. With a good mobile, a
    // blank name and an unreadable end, next is the name's message; the end's appears once a name
    // is typed.
    const next = !isMobile(draft.mobile)
      ? badMobile
      : draft.name.trim() === ''
        ? 'نام را بنویسید.'
        : 'problem' in end
          ? end.problem
          : undefined;
    setProblem(next);
    // An unreadable end has already set next, so the 'value' test mainly lets TypeScript see that
    // end.value exists. The mobile is converted and trimmed exactly as isMobile did before testing
    // it, so the text that passed is the text sent.
    if (!next && 'value' in end)
      add.mutate({
        mobile: asciiDigits(draft.mobile).trim(),
        name: draft.name.trim(),
        role: draft.role,
        roleEndsOn: end.value,
      });
  };
  // A failed read of the list is shown ahead of a failed add.
  const failure = members.error ?? add.error;
  return (
    <section className="staff-stack" aria-label="کارکنان">
      <h1 className="console-page-title">کارکنان</h1>
      <table className="staff-table">
        <thead>
          <tr>
            <th>نام</th>
            <th>موبایل</th>
            <th>نقش</th>
            <th>پایان نقش</th>
            <th>احراز دومرحله‌ای</th>
            <th />
          </tr>
        </thead>
        <tbody>
          {members.data?.map((member) => (
            <MemberRow key={member.id} member={member} />
          ))}
        </tbody>
      </table>
      <form
        className="staff-row staff-card"
        onSubmit={(event) => (event.preventDefault(), submit())}
        aria-label="افزودن عضو"
      >
        <label className="staff-field">
          <span>موبایل</span>
          <input
            className="ltr"
            inputMode="numeric"
            value={draft.mobile}
            onChange={(e) => setDraft({ ...draft, mobile: e.currentTarget.value })}
          />
        </label>
        <label className="staff-field">
          <span>نام</span>
          <input value={draft.name} onChange={(e) => setDraft({ ...draft, name: e.currentTarget.value })} />
        </label>
        <label className="staff-field">
          <span>نقش</span>
          <select
            value={draft.role}
            onChange={(e) => setDraft({ ...draft, role: e.currentTarget.value as Role })}
          >
            {roles.map((role) => (
              <option key={role} value={role}>
                {roleTitles[role]}
              </option>
            ))}
          </select>
        </label>
        <label className="staff-field">
          <span>پایان نقش (اختیاری)</span>
          <input
            className="ltr"
            placeholder="1405/12/29"
            value={draft.roleEndsOn}
            onChange={(e) => setDraft({ ...draft, roleEndsOn: e.currentTarget.value })}
          />
        </label>
        <button type="submit" className="staff-button" disabled={add.isPending}>
          افزودن عضو
        </button>
      </form>
      {(problem || failure) && (
        <p className="staff-error" role="alert">
          {problem ?? failureText(failure)}
        </p>
      )}
    </section>
  );
}
