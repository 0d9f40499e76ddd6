import { useEffect, useMemo, useState } from 'react';
import { useBlocSelector } from '../../../../core/utils/bloc_hooks';
import { Constants } from '../../../../core/utils/constants';
import { useHolder } from '../../../../core/utils/state_holders_context';
import { ProfileBloc } from '../../../feature_profile/presentation/bloc/profile_bloc';
import type { RequestListModelPost } from '../../../feature_profile/domain/entities/request_list_model_entity';
import type { CalendarPickup } from '../../domain/pickup_calendar_event';
import { activeRequests } from './active_requests';
import { AddToCalendarButton, shareCalendarFile, useCalendarFile } from './add_to_calendar_button';
import { useOwnLoadStatus } from './use_own_load_status';

/**
 * The calendar action for the request just submitted. The submission's reply carries no
 * tracking code, so a tap asks the active list for it (the newest request with the chosen day,
 * slot and campaign) and shares the file once the list has come. Without the list the event
 * still holds the day, the hours and the address.
 */
export function NewRequestCalendarButton() {
  const profileBloc = useHolder(ProfileBloc);
  const status = useOwnLoadStatus(profileBloc, (state) => state.getRequestListStatus);
  const chosen = useBlocSelector(Constants, (values) => values);
  const [asked, setAsked] = useState(false);

  const arrived = status?.kind === 'Completed' || status?.kind === 'Error';
  const listed = status?.kind === 'Completed' ? status.data.post : undefined;
  const pickup = useMemo<CalendarPickup>(() => {
    const request = listed && newestMatching(listed, chosen);
    return {
      date: chosen.date,
      slot: chosen.timeTitle,
      address: chosen.address,
      campaign: chosen.campaignTitle,
      ...(request ? { trackingCode: request.id } : {}),
    };
  }, [listed, chosen]);
  const text = useCalendarFile(pickup);
  useEffect(() => {
    if (!asked || !arrived) return;
    setAsked(false);
    if (text !== undefined) shareCalendarFile(pickup, text);
  }, [asked, arrived, pickup, text]);

  const ask = () => {
    setAsked(true);
    if (!arrived) profileBloc.add(activeRequests());
  };
  return <AddToCalendarButton pickup={pickup} busy={asked} onPressed={ask} />;
}

interface ChosenPickup {
  readonly date: string;
  readonly timeId: string;
  readonly campaignTitle: string;
}

function newestMatching(requests: readonly RequestListModelPost[], chosen: ChosenPickup) {
  return requests
    .filter(
      (request) =>
        request.date === chosen.date &&
        String(request.timeId) === chosen.timeId &&
        request.campaignTitle === chosen.campaignTitle,
    )
    .reduce<RequestListModelPost | undefined>(
      (newest, request) => (newest && newest.id > request.id ? newest : request),
      undefined,
    );
}
