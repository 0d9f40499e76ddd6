/*
 * Shows the bloc's ticket status as placeholders, an error with a retry button, an empty view or a
 * windowed list of cards. The status view picks among these, and the list is built by a function
 * that receives the loaded data. The first load is not started here; only a retry adds the event
 * that fetches the tickets. Tapping a card pushes the detail screen with that ticket's id.
 */
import { ListShimmerLoadingWidget } from '../../../../../core/widgets/list_shimmer_loading_widget';
import { DefaultBoxShadow } from '../../../../../core/widgets/default_box_shadow';
import { ErrorItemWidget } from '../../../../../core/widgets/error_item_widget';
import { NoItemWidget } from '../../../../../core/widgets/no_item_widget';
import { noPosts, StatusView } from '../../../../../core/widgets/status_view';
import { WindowedList } from '../../../../../core/widgets/windowed_list';
import { PageRouteWidget } from '../../../../../core/utils/navigation/page_route_widget';
import { useHolder } from '../../../../../core/utils/state_holders_context';
import { useBlocSelector } from '../../../../../core/utils/bloc_hooks';
import { ProfileBloc } from '../../bloc/profile_bloc';
import { GetTicketsEvent } from '../../bloc/profile_event';
import type { GetTicketModelPost } from '../../../domain/entities/get_ticket_model_entity';
import { TicketDetailScreen } from '../../screens/support/ticket_detail_screen';
import { ticketStatusColor, ticketStatusGround } from './ticket_status_color';
import './ticket_list_widget.css';

/** A ticket's card with a one-line subject. */
const ticketCardHeight = 94;

/** The donor's tickets, one card each, in the server's order. */
export function TicketListWidget() {
  const bloc = useHolder(ProfileBloc);
  // Selects this one status, the only part of the profile state the list depends on.
  const status = useBlocSelector(bloc, (state) => state.getTicketsStatus);
  // The children are a function because `data` exists only once loading has completed. Cards are
  // keyed by ticket id and not by position, so a card keeps its identity when a reload changes the
  // order. The fixed card height goes with a one-line subject; if the card's layout changes,
  // change the constant with it.
  return (
    <StatusView
      status={status}
      loading={
        <div className="ticket-list" aria-busy="true">
          <ListShimmerLoadingWidget height={110} />
        </div>
      }
      error={<ErrorItemWidget onRetry={() => bloc.add(GetTicketsEvent())} />}
      empty={<NoItemWidget />}
      isEmpty={noPosts}
    >
      {(data) => (
        <div className="ticket-list">
          <WindowedList
            items={data.post}
            itemKey={(ticket) => ticket.id}
            itemHeight={ticketCardHeight}
            gap={12}
          >
            {(ticket) => <TicketCard ticket={ticket} />}
          </WindowedList>
        </div>
      )}
    </StatusView>
  );
}

/**
 * The colour follows the numeric status while the text is the server's own title, so an unknown
 * status still shows its title, in grey. Status 2 gives `#4CAF50` text on a `#4CAF5033` ground,
 * where hex 33 is 51 of 255, or 20 % opacity.
 */
function TicketCard({ ticket }: { ticket: GetTicketModelPost }) {
  return (
    <button
      type="button"
      className="ticket-card"
      style={{ boxShadow: DefaultBoxShadow.shadow() }}
      onClick={() => PageRouteWidget.push(<TicketDetailScreen ticketId={ticket.id} />)}
    >
      <span className="ticket-card__subject">{ticket.subject}</span>
      <span className="ticket-card__row">
        <span
          className="ticket-card__status"
          style={{ color: ticketStatusColor(ticket.status), background: ticketStatusGround(ticket.status) }}
        >
          {ticket.statusTitle}
        </span>
        <span className="ticket-card__date">{ticket.date}</span>
      </span>
    </button>
  );
}
