/*
 * Lets the user pick a pickup day and then one of its slots, for the coordinates held in
 * Constants. Opening the screen sends the load, and a failed load swaps the pickers for a retry
 * panel that sends it again. Each choice is kept twice: in local state, which drives the drawing,
 * and in Constants, where it outlives this screen for the rest of the wizard. Continue opens the
 * clothes step once timeContinue raises no objection.
 */
import { useCallback, useEffect, useState } from 'react';
import { CalendarDays } from 'lucide-react';
import { AppBarWidget } from '../../../../core/widgets/app_bar_widget';
import { ButtonWidget } from '../../../../core/widgets/button_widget';
import { ErrorItemWidget } from '../../../../core/widgets/error_item_widget';
import { ShowToastItem } from '../../../../core/widgets/show_toast_item';
import { toastFloor } from '../../../../core/widgets/toast_floor';
import { PageRouteWidget } from '../../../../core/utils/navigation/page_route_widget';
import { useHolder } from '../../../../core/utils/state_holders_context';
import { Constants } from '../../../../core/utils/constants';
import type {
  TimesListModelPost,
  TimesListModelPostTime,
} from '../../domain/entities/times_list_model_entity';
import { RequestBloc } from '../bloc/request_bloc';
import { GetTimesListEvent } from '../bloc/request_event';
import { SelectDateWidget } from '../widgets/select_date_widget';
import { SelectTimeWidget } from '../widgets/select_time_widget';
import { useOwnLoadStatus } from '../widgets/use_own_load_status';
import { PickupTimeText } from '../widgets/time_slot_text';
import { timeContinue } from '../widgets/wizard_gates';
import { SelectClothesScreen } from './select_clothes_screen';
import './request_screen_layout.css';
import './select_time_screen.css';

/** The wizard's pickup day and slot step, for the chosen address. */
export function SelectTimeScreen() {
  const requestBloc = useHolder(RequestBloc);
  // -1 stands for nothing chosen, since 0 is the first day; the slot index works the same way.
  const [selectDateIndex, setSelectDateIndex] = useState(-1);
  const [selectTimeIndex, setSelectTimeIndex] = useState(-1);
  const [dateSelect, setDateSelect] = useState<TimesListModelPost>();
  const [timeSelect, setTimeSelect] = useState<TimesListModelPostTime>();

  // The coordinates are read at the moment of the call, so a retry uses the current address.
  // useCallback keeps the function stable; a new one per render would make the effect below load
  // again after each render.
  const loadTimes = useCallback(() => {
    const { latitude, longitude } = Constants.state;
    requestBloc.add(GetTimesListEvent({ lat: latitude, lng: longitude }));
  }, [requestBloc]);
  useEffect(loadTimes, [loadTimes]);
  // A failed load (offline, say) is no dead end: the retry panel asks again.
  const failed = useOwnLoadStatus(requestBloc, (state) => state.getTimesListStatus)?.kind === 'Error';

  // A new day always drops the chosen slot.
  const onDateSelected = (index: number, day: TimesListModelPost) => {
    setSelectDateIndex(index);
    setDateSelect(day);
    setSelectTimeIndex(-1);
    // Clears the stored slot in the same patch as the new day, so the wizard never holds a day
    // together with another day's slot.
    Constants.patch({ timeId: '', timeTitle: '', date: day.date, dateTitle: day.dateTitle });
  };

  // Does not look at the slot's active flag, so SelectTimeWidget has to hold back inactive slots.
  // The id is stored as text: slot 4 becomes '4'.
  const onTimeSelected = (index: number, slot: TimesListModelPostTime) => {
    setSelectTimeIndex(index);
    setTimeSelect(slot);
    Constants.patch({ timeId: String(slot.id), timeTitle: slot.title });
  };

  const onContinue = () => {
    // Gives the message to show, or nothing when both indexes are set: (-1, -1) asks for a day,
    // (0, -1) for a slot, and (0, 0) goes on.
    const refusal = timeContinue(selectDateIndex, selectTimeIndex);
    if (refusal) ShowToastItem.toast(refusal, false);
    else PageRouteWidget.push(<SelectClothesScreen />);
  };

  // A new day resets the slot index but leaves timeSelect holding the old slot, so the index
  // decides whether it still counts. After slot 0 of one day and a switch to another, the index is
  // -1 and the summary disappears.
  const chosenSlot = selectDateIndex !== -1 && selectTimeIndex !== -1 ? timeSelect : undefined;
  return (
    <div className="request-screen" dir="rtl">
      {AppBarWidget.appBar({ title: 'زمان جمع آوری' })}
      <div className="request-screen__body">
        {failed ? (
          <ErrorItemWidget onRetry={loadTimes} />
        ) : (
          <>
            <p className="request-screen__label">انتخاب تاریخ تحویل</p>
            <SelectDateWidget onDateSelected={onDateSelected} />
            {selectDateIndex !== -1 && dateSelect && (
              <>
                <p className="request-screen__label">انتخاب ساعت تحویل</p>
                <SelectTimeWidget
                  times={dateSelect.time}
                  selectedIndex={selectTimeIndex}
                  onTimeSelected={onTimeSelected}
                />
              </>
            )}
          </>
        )}
      </div>
      <div className="request-screen__foot" {...toastFloor}>
        {chosenSlot && dateSelect && (
          <div className="select-time-screen__summary">
            <span className="select-time-screen__icon">
              <CalendarDays size={20} aria-hidden="true" />
            </span>
            <strong className="select-time-screen__slot">
              <PickupTimeText text={chosenSlot.title} />
            </strong>
            <span className="select-time-screen__day">{dateSelect.dateTitle + ' ، ' + dateSelect.date}</span>
          </div>
        )}
        <ButtonWidget label="ادامه" onPressed={onContinue} />
      </div>
    </div>
  );
}
