/*
 * Shows a donor's collected requests for one Jalali year and offers them for printing or sharing.
 * Mounting sends the archive request to the profile bloc, and `StatusView` shows progress, an
 * error with a retry, or the report, depending on the status that comes back. The year is chosen
 * locally: changing it recomputes the totals from the history already loaded and sends no new
 * request. The printed page and the shared text are built from the same rows and totals, so they
 * cannot drift apart.
 */
import { useCallback, useEffect, useState } from 'react';
import { useBlocSelector } from '../../../../core/utils/bloc_hooks';
import { Constants } from '../../../../core/utils/constants';
import { useHolder } from '../../../../core/utils/state_holders_context';
import { AppBarWidget } from '../../../../core/widgets/app_bar_widget';
import { ErrorItemWidget } from '../../../../core/widgets/error_item_widget';
import { LoadingWidget } from '../../../../core/widgets/loading_widget';
import { StatusView } from '../../../../core/widgets/status_view';
import type { RequestListModelPost } from '../../../feature_profile/domain/entities/request_list_model_entity';
import { ProfileBloc } from '../../../feature_profile/presentation/bloc/profile_bloc';
import { archivedRequests } from '../widgets/archive_request_list_widget';
import {
  donationTotals,
  donationYears,
  jalaliYearInTehran,
  type DonationTotals,
} from '../widgets/donation_totals';
import { PrintActionsWidget } from '../widgets/print_actions_widget';
import {
  ClothesCountTable,
  PrintablePage,
  PrintableRows,
  printableText,
  receiptIssuer,
  type PrintableRow,
} from '../widgets/printable_page_widget';
import { pickupWhen } from '../widgets/time_slot_text';
import { useOwnLoadStatus } from '../widgets/use_own_load_status';
import './request_screen_layout.css';
import './donation_report_screen.css';

/**
 * Used for the app bar, the printed page and the shared title alike.
 */
const kind = 'گزارش اهداهای من';

/**
 * Serves both the initial and the loading state. The request goes out in an effect, after the
 * first render, so without the initial case the screen would be blank for that moment.
 */
const progress = (
  <div className="donation-report-screen__state" role="status">
    {LoadingWidget.load({ color: 'var(--color-primary)' })}
    <p>در حال دریافت درخواست ها...</p>
  </div>
);

/** Every collected request of a chosen Jalali year with its totals, to print or share. */
export function DonationReportScreen() {
  const profileBloc = useHolder(ProfileBloc);
  const status = useOwnLoadStatus(profileBloc, (state) => state.getRequestListStatus);
  // The archive holds every finished request in one reply: no paging to follow.
  const load = useCallback(() => profileBloc.add(archivedRequests('')), [profileBloc]);
  // `load` changes only with the bloc, so this sends one request per mount and not one per render.
  // The retry button calls the same function.
  useEffect(() => load(), [load]);

  return (
    <div className="request-screen" dir="rtl">
      {AppBarWidget.appBar({ title: kind })}
      <StatusView
        status={status}
        loading={progress}
        initial={progress}
        error={
          <div className="donation-report-screen__state">
            <ErrorItemWidget onRetry={load} />
          </div>
        }
      >
        {(data) => <YearReport history={data.post} />}
      </StatusView>
    </div>
  );
}

/**
 * Keeps the chosen year and derives everything else from `history` on each render, so there is no
 * second copy of the totals to keep in step.
 */
function YearReport({ history }: { readonly history: readonly RequestListModelPost[] }) {
  const donor = useBlocSelector(Constants, (values) => values.fullName);
  // Worked out once at mount, so a report left open over the new year keeps its starting year. On
  // 20 December 2026 this gives 1405.
  const [thisYear] = useState(() => jalaliYearInTehran(new Date()));
  // Starts at the current year even when nothing was collected in it; the report then shows a zero
  // count and a note.
  const [year, setYear] = useState(thisYear);
  const totals = donationTotals(history, year);
  // The order here is the order on the page and in the shared text. An undefined weight becomes an
  // empty value, which leaves the row off the page, while a weight of 0 would still be shown as 0
  // kilos.
  const rows: readonly PrintableRow[] = [
    ['نام اهداکننده', donor],
    ['سال', String(year)],
    ['تعداد جمع آوری', String(totals.pickups)],
    ['وزن کل', totals.kilos === undefined ? '' : `${totals.kilos} کیلوگرم`],
  ];
  // The select reports its value as a string, so it is turned back into a number before it is
  // compared with the years. The print actions sit outside the scrolling body and the printable
  // page.
  return (
    <>
      <div className="request-screen__body">
        <label className="donation-report-screen__year">
          سال
          <select value={year} onChange={(event) => setYear(Number(event.target.value))}>
            {donationYears(history, thisYear).map((option) => (
              <option key={option} value={option}>
                {option}
              </option>
            ))}
          </select>
        </label>
        <PrintablePage kind={kind}>
          <PrintableRows rows={rows} />
          <ClothesCountTable label="البسه اهدا شده در سال" items={totals.items} />
          <YearPickups totals={totals} />
        </PrintablePage>
      </div>
      <PrintActionsWidget
        shared={{
          title: `${kind} - ${receiptIssuer}`,
          text: printableText(`${kind} ${year} - ${receiptIssuer}`, rows, totals.items),
        }}
      />
    </>
  );
}

/**
 * Lists the pickups in the order `totals.requests` has them and does no sorting or filtering of
 * its own. A request's clothes are joined into one line, such as 1 shirt and 2 shoes with a
 * Persian comma between them.
 */
function YearPickups({ totals }: { readonly totals: DonationTotals }) {
  if (totals.pickups === 0)
    return <p className="printable-page__note">در این سال اهدایی جمع آوری نشده است.</p>;
  return (
    <>
      <h3 className="printable-page__section-title">جمع آوری های سال</h3>
      <ol className="donation-report-screen__pickups" aria-label="جمع آوری های سال">
        {totals.requests.map((request) => (
          <li key={request.id} className="donation-report-screen__pickup">
            <span className="donation-report-screen__when">{pickupWhen(request.time, request.date)}</span>
            <strong>{request.campaignTitle}</strong>
            <span>{request.items.map((item) => `${item.title} ${item.qty} عدد`).join('، ')}</span>
          </li>
        ))}
      </ol>
    </>
  );
}
