/*
 * Draws the pickup days held in RequestBloc's getTimesListStatus as a row of toggle buttons.
 * Loading gives six placeholders, Completed gives one pill per day, and every other kind draws
 * nothing. The highlighted index lives in this component only; the parent learns the same index
 * and day through onDateSelected, both when a list arrives and when a pill is tapped.
 */
import { useState } from 'react';
import { useBlocSelector, useStatusChange } from '../../../../core/utils/bloc_hooks';
import { useHolder } from '../../../../core/utils/state_holders_context';
import { ShimmerWidget } from '../../../../core/widgets/shimmer_widget';
import type { TimesListModelPost } from '../../domain/entities/times_list_model_entity';
import { RequestBloc } from '../bloc/request_bloc';
import './select_date_widget.css';

export interface SelectDateWidgetProps {
  readonly onDateSelected: (index: number, day: TimesListModelPost) => void;
}

/** The day of the month of a "year/month/day" date; nothing for a date of another form. */
export function dayOfMonth(date: string): string {
  const parts = date.split('/');
  // '1403/05/12' splits into three parts and gives '12', while '1403/05' splits into two and gives
  // ''. The part is not padded or checked to be a number, so '1403/5/1' gives '1'.
  return parts.length === 3 ? (parts[2] ?? '') : '';
}

/** The offered pickup days; the first is chosen as soon as they arrive. */
export function SelectDateWidget({ onDateSelected }: SelectDateWidgetProps) {
  const requestBloc = useHolder(RequestBloc);
  const status = useBlocSelector(requestBloc, (state) => state.getTimesListStatus);
  // -1 equals no index, so no pill is pressed before a day has been chosen.
  const [selected, setSelected] = useState(-1);

  useStatusChange(
    requestBloc,
    (state) => state.getTimesListStatus,
    (next) => {
      const first = next.kind === 'Completed' ? next.data.post[0] : undefined;
      // Any kind but Completed, or an empty day list, leaves both the highlight and the parent's
      // choice as they were.
      if (!first) return;
      setSelected(0);
      onDateSelected(0, first);
    },
  );

  if (status.kind === 'Loading') {
    return (
      <div
        className="select-date-widget select-date-widget--loading"
        aria-busy="true"
        aria-label="در حال بارگذاری"
      >
        {Array.from({ length: 6 }, (_, index) => (
          <div key={index}>{ShimmerWidget.shimmer(<div className="select-date-widget__placeholder" />)}</div>
        ))}
      </div>
    );
  }
  if (status.kind !== 'Completed') return null;
  return (
    <div className="select-date-widget" role="group" aria-label="روزهای تحویل">
      {status.data.post.map((day, index) => {
        const chosen = index === selected;
        return (
          <button
            key={`${day.date}-${index}`}
            type="button"
            className={
              chosen
                ? 'select-date-widget__pill select-date-widget__pill--chosen'
                : 'select-date-widget__pill'
            }
            aria-pressed={chosen}
            aria-label={`${day.dateTitle} ${day.date}`}
            onClick={() => {
              // The highlight and the parent's copy are set together; dropping either call would
              // let the pressed pill and the reported day drift apart.
              setSelected(index);
              onDateSelected(index, day);
            }}
          >
            <span className="select-date-widget__title">{day.dateTitle}</span>
            <span className="select-date-widget__day">{dayOfMonth(day.date)}</span>
          </button>
        );
      })}
    </div>
  );
}
