/*
 * Loads the totals for a span of Jalali days and shows them as a chart and a table. The typed days
 * are normalised and parsed on each render; when both parse, they and the grouping are sent as the
 * query, whose values also make up the cache key and the CSV link. A changed field therefore asks
 * for new figures without a submit button, while the former ones stay on screen until the reply
 * comes.
 */
import { lazy, Suspense, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { asciiDigits } from '../../../src/core/utils/ascii_digits';
import { replyOf, staffApi, staffApiBase } from '../../shared/api/staff_client';
import { failureText } from '../../shared/api/staff_api_error';
import { addDays, jalaliDayAt, parseJalaliDay } from '../../shared/persian/jalali_day';
import { formatCount, formatKilos } from '../../shared/persian/persian_number';
import { groupLabel, type Totals } from './totals_data';

type Grouping = 'day' | 'slot' | 'campaign' | 'collector';

/**
 * Loaded when the chart is first rendered; an empty box of the same class holds its place
 * meanwhile, and the table does not wait for it.
 */
const TotalsChart = lazy(() => import('./totals_chart'));

/**
 * The select offers only these ids, which is what makes the cast to Grouping in its onChange hold.
 */
const groupings: readonly { readonly id: Grouping; readonly title: string }[] = [
  { id: 'day', title: 'روز' },
  { id: 'slot', title: 'بازهٔ زمانی' },
  { id: 'campaign', title: 'کمپین' },
  { id: 'collector', title: 'جمع‌آورنده' },
];

/** Requests, collections, failures, cancellations, pieces and kilos over a span of days, grouped. */
export default function TotalsScreen() {
  // Recomputed on each render, but useState takes only the first, so the fields do not move at
  // midnight.
  const today = jalaliDayAt(Date.now());
  const [from, setFrom] = useState(addDays(today, -30));
  const [to, setTo] = useState(addDays(today, 7));
  const [by, setBy] = useState<Grouping>('day');
  // Cleaned before parsing and sending, while the inputs keep what was typed.
  const span = { from: asciiDigits(from).trim(), to: asciiDigits(to).trim() };
  // Turns the request off through enabled: a day that does not parse shows the hint and sends
  // nothing.
  const valid = !!parseJalaliDay(span.from) && !!parseJalaliDay(span.to);
  const query = { ...span, by };
  const totals = useQuery({
    queryKey: ['totals', query],
    queryFn: () => replyOf(staffApi.totals.$get({ query })),
    enabled: valid,
    // A new key starts without data; lending it the former result keeps the chart and table from
    // vanishing between two spans.
    placeholderData: (previous) => previous,
  });
  const data = totals.data;
  return (
    <section className="staff-stack" aria-label="آمار">
      <h1 className="console-page-title">آمار</h1>
      <div className="staff-row">
        <label className="staff-field">
          <span>از روز</span>
          <input className="ltr" value={from} onChange={(e) => setFrom(e.currentTarget.value)} />
        </label>
        <label className="staff-field">
          <span>تا روز</span>
          <input className="ltr" value={to} onChange={(e) => setTo(e.currentTarget.value)} />
        </label>
        <label className="staff-field">
          <span>به تفکیک</span>
          <select value={by} onChange={(e) => setBy(e.currentTarget.value as Grouping)}>
            {groupings.map((grouping) => (
              <option key={grouping.id} value={grouping.id}>
                {grouping.title}
              </option>
            ))}
          </select>
        </label>
        <a
          className="staff-button staff-button--quiet"
          href={`${staffApiBase}/totals/csv?${new URLSearchParams(query)}`}
          download
        >
          دریافت CSV
        </a>
      </div>
      {!valid && (
        <p className="staff-error" role="alert">
          روزها را به شکل ۱۴۰۵/۱۰/۱۵ بنویسید.
        </p>
      )}
      {totals.isError && (
        <p className="staff-error" role="alert">
          {failureText(totals.error)}
        </p>
      )}
      {data && (
        <>
          <Suspense fallback={<div className="totals-chart" />}>
            <TotalsChart totals={data} />
          </Suspense>
          <TotalsTable totals={data} />
        </>
      )}
    </section>
  );
}

/**
 * The last columns vary with totals.items, and each row looks its pieces up by item id. A row with
 * pieces {3: 12} under items 3 and 5 shows 12 and 0.
 */
function TotalsTable({ totals }: { readonly totals: Totals }) {
  return (
    <table className="staff-table" aria-label="جدول آمار">
      <thead>
        <tr>
          <th>گروه</th>
          <th>درخواست</th>
          <th>جمع‌آوری‌شده</th>
          <th>ناموفق</th>
          <th>لغو اهداکننده</th>
          <th>کیلوگرم</th>
          {totals.items.map((item) => (
            <th key={item.id}>{item.title}</th>
          ))}
        </tr>
      </thead>
      <tbody>
        {totals.rows.map((row) => (
          <tr key={row.key}>
            <td>{groupLabel(row)}</td>
            <td>{formatCount(row.requests)}</td>
            <td>{formatCount(row.collected)}</td>
            <td>{formatCount(row.failed)}</td>
            <td>{formatCount(row.cancelled)}</td>
            <td>{formatKilos(row.kilos)}</td>
            {totals.items.map((item) => (
              <td key={item.id}>{formatCount(row.pieces[item.id] ?? 0)}</td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}
