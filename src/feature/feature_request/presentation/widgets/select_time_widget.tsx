/*
 * Draws one button per time slot and hands a tap back as index and slot. The choice is held by the
 * parent: the highlight follows selectedIndex, so it moves only when the parent passes a new one.
 */
import type { TimesListModelPostTime } from '../../domain/entities/times_list_model_entity';
import { PickupTimeText } from './time_slot_text';
import './select_time_widget.css';

export interface SelectTimeWidgetProps {
  readonly times: readonly TimesListModelPostTime[];
  readonly selectedIndex: number;
  readonly onTimeSelected: (index: number, slot: TimesListModelPostTime) => void;
}

/** The slots of the chosen day; a slot with `active` 0 cannot be chosen. */
export function SelectTimeWidget({ times, selectedIndex, onTimeSelected }: SelectTimeWidgetProps) {
  return (
    <div className="select-time-widget" role="group" aria-label="ساعت های تحویل">
      {times.map((slot, index) => {
        // Every value but 0 counts as active. An inactive slot gets no click handler, since
        // aria-disabled alone does not stop a click.
        const active = slot.active !== 0;
        // An inactive slot is never drawn as chosen, even when selectedIndex points at it.
        const chosen = active && index === selectedIndex;
        const modifier = !active
          ? ' select-time-widget__cell--inactive'
          : chosen
            ? ' select-time-widget__cell--chosen'
            : '';
        return (
          <button
            key={slot.id}
            type="button"
            className={`select-time-widget__cell${modifier}`}
            aria-pressed={chosen}
            aria-disabled={!active}
            onClick={active ? () => onTimeSelected(index, slot) : undefined}
          >
            <PickupTimeText text={slot.title} />
          </button>
        );
      })}
    </div>
  );
}
