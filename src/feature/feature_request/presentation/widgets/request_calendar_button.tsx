import { useMemo } from 'react';
import type { RequestDetailModelPost } from '../../../feature_profile/domain/entities/request_detail_model_entity';
import { AddToCalendarButton } from './add_to_calendar_button';

/** Open (0) and with its pickup agent assigned (4): the statuses whose pickup is still ahead. */
const awaitingPickup: readonly number[] = [0, 4];

/** The calendar action on a request's detail, while its clothes are still to be collected. */
export function RequestCalendarButton({ request }: { readonly request: RequestDetailModelPost }) {
  const pickup = useMemo(
    () => ({
      date: request.date,
      slot: request.time,
      address: request.address,
      campaign: request.campaign[0]?.title ?? '',
      trackingCode: request.id,
    }),
    [request],
  );
  return awaitingPickup.includes(request.status) ? <AddToCalendarButton pickup={pickup} /> : null;
}
