import { useLayoutEffect } from 'react';
import { AppBarWidget } from '../../../../../core/widgets/app_bar_widget';
import { useHolder } from '../../../../../core/utils/state_holders_context';
import { ProfileBloc } from '../../bloc/profile_bloc';
import { GetTicketsEvent } from '../../bloc/profile_event';
import { TicketListWidget } from '../../widgets/support/ticket_list_widget';
import './ticket_list_screen.css';

/** The donor's tickets. */
export function TicketListScreen() {
  const bloc = useHolder(ProfileBloc);
  // Before the first paint, so a list left from an earlier visit never flashes.
  useLayoutEffect(() => bloc.add(GetTicketsEvent()), [bloc]);
  return (
    <div className="ticket-list-screen" dir="rtl">
      {AppBarWidget.appBar({ title: 'تیکت ها' })}
      <div className="ticket-list-screen__body">
        <TicketListWidget />
      </div>
    </div>
  );
}
