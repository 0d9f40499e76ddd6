/*
 * Lets staff look through the audit log with four filters held in one state object. Each render
 * turns that object into query values, which then serve as the cache key, the API request and the
 * CSV link, so table and download use the same filters. Changing a filter needs no explicit
 * reload, because a new key makes the query run by itself.
 */
import { useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { asciiDigits } from '../../../src/core/utils/ascii_digits';
import { replyOf, staffApi, staffApiBase } from '../../shared/api/staff_client';
import { failureText } from '../../shared/api/staff_api_error';
import { formatDateTime } from '../../shared/persian/date_time';
import { roleTitles } from '../../shared/session/roles';
import { useMembers } from '../members/members_data';
import './audit_screen.css';

/**
 * The text as typed, with an empty string for a filter that is not set. The cleaned values are
 * never written back, so the inputs keep showing what was typed.
 */
interface AuditFilters {
  readonly staffId: string;
  readonly objectType: string;
  readonly objectId: string;
  readonly day: string;
}

/** The filters as query values: only those set, digits made ASCII. */
export function auditQuery(filters: AuditFilters): Record<string, string> {
  // For example, staffId '4', objectId ' ۱۲ ' and two empty fields give { staffId: '4', objectId:
  // '12' }. Trimming comes before the test for empty, so a field holding only spaces counts as not
  // set.
  return Object.fromEntries(
    Object.entries(filters)
      .map(([key, value]) => [key, asciiDigits(value).trim()] as const)
      .filter(([, value]) => value !== ''),
  );
}

/**
 * Only null and undefined leave the cell empty; values such as 0, false or {} are still written
 * out as JSON.
 */
const changesText = (changes: unknown) =>
  changes === null || changes === undefined ? '' : JSON.stringify(changes);

/** Every write staff made, newest first, filtered by person, object and day; the same rows as CSV. */
export default function AuditScreen() {
  // Fills the staff choices; until the members have loaded, the select offers only the choice for
  // everyone.
  const members = useMembers();
  const [filters, setFilters] = useState<AuditFilters>({
    staffId: '',
    objectType: '',
    objectId: '',
    day: '',
  });
  // A new object at each render, but the query key is compared by content: a space typed at the
  // end of a field leaves the key equal and starts no new request.
  const query = auditQuery(filters);
  const rows = useQuery({
    queryKey: ['audit', query],
    queryFn: () => replyOf(staffApi.audit.$get({ query })),
    // Keeps the earlier rows in the table while those for a new key load, so it does not go blank
    // at each typed character.
    placeholderData: (previous) => previous,
  });
  // Makes the change handler for one field, so the select and the inputs share it. The other
  // fields are copied from the current filters, since setFilters replaces the whole object.
  const set = (key: keyof AuditFilters) => (event: { currentTarget: { value: string } }) =>
    setFilters({ ...filters, [key]: event.currentTarget.value });
  return (
    <section className="staff-stack" aria-label="گزارش رویدادها">
      <h1 className="console-page-title">گزارش رویدادها</h1>
      <div className="staff-row" role="search">
        <label className="staff-field">
          <span>کارمند</span>
          <select value={filters.staffId} onChange={set('staffId')}>
            <option value="">همه</option>
            {members.data?.map((member) => (
              <option key={member.id} value={member.id}>
                {member.name}
              </option>
            ))}
          </select>
        </label>
        <label className="staff-field">
          <span>نوع مورد</span>
          <input
            className="ltr"
            placeholder="request"
            value={filters.objectType}
            onChange={set('objectType')}
          />
        </label>
        <label className="staff-field">
          <span>شناسهٔ مورد</span>
          <input className="ltr" value={filters.objectId} onChange={set('objectId')} />
        </label>
        <label className="staff-field">
          <span>روز</span>
          <input className="ltr" placeholder="1405/10/15" value={filters.day} onChange={set('day')} />
        </label>
        <a
          className="staff-button staff-button--quiet"
          href={`${staffApiBase}/audit/csv?${new URLSearchParams(query)}`}
          download
        >
          دریافت CSV
        </a>
      </div>
      {rows.isError && (
        <p className="staff-error" role="alert">
          {failureText(rows.error)}
        </p>
      )}
      <table className="staff-table" aria-label="رویدادها">
        <thead>
          <tr>
            <th>زمان</th>
            <th>کارمند</th>
            <th>نقش</th>
            <th>کار</th>
            <th>مورد</th>
            <th>تغییرها</th>
            <th>نشانی کاربر</th>
          </tr>
        </thead>
        <tbody>
          {rows.data?.map((row) => (
            <tr key={row.id}>
              <td>{formatDateTime(row.at)}</td>
              <td>{row.staffName}</td>
              <td>{roleTitles[row.role as keyof typeof roleTitles] ?? row.role}</td>
              <td className="ltr">{row.action}</td>
              <td className="ltr">
                {row.objectType} {row.objectId}
              </td>
              <td className="ltr audit__changes">{changesText(row.changes)}</td>
              <td className="ltr">{row.client}</td>
            </tr>
          ))}
        </tbody>
      </table>
      {rows.data?.length === 0 && <p className="console-wait">رویدادی با این شرایط نیست.</p>}
    </section>
  );
}
