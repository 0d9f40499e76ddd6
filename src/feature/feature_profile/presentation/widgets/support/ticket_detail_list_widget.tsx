/*
 * Draws the loaded messages of one ticket from the bloc's ticket detail status. Nothing is
 * requested or sorted here: the messages appear in the order the status holds them, and a nonzero
 * `me` picks the donor's bubble, zero the support's.
 */
import type { RefObject } from 'react';
import { LoadingWidget } from '../../../../../core/widgets/loading_widget';
import { useHolder } from '../../../../../core/utils/state_holders_context';
import { useBlocSelector } from '../../../../../core/utils/bloc_hooks';
import { ProfileBloc } from '../../bloc/profile_bloc';
import { SenderTicketItemWidget } from './sender_ticket_item_widget';
import { ReceiveTicketItemWidget } from './receive_ticket_item_widget';
import './ticket_detail_list_widget.css';

/** The conversation of a ticket, oldest first; the donor's messages at the right, support's at the left. */
export function TicketDetailListWidget({
  scrollController,
}: {
  /**
   * Owned by the caller and attached to the conversation element only, so it holds null while
   * loading or when nothing is drawn; check it before scrolling.
   */
  scrollController: RefObject<HTMLDivElement | null>;
}) {
  const bloc = useHolder(ProfileBloc);
  const status = useBlocSelector(bloc, (state) => state.ticketDetailStatus);
  if (status.kind === 'LoadingBody') {
    return (
      <div className="ticket-detail-list__loading" aria-busy="true">
        {LoadingWidget.load({ color: 'var(--color-primary)' })}
      </div>
    );
  }
  // Any status other than loading and completed, an error included, draws nothing here. The check
  // also narrows the type, which makes `status.data` readable below.
  if (status.kind !== 'Completed') return null;
  return (
    <div className="ticket-detail-list" ref={scrollController} tabIndex={0} role="log" aria-label="گفتگو">
      {status.data.post.map((message) =>
        message.me !== 0 ? (
          <SenderTicketItemWidget key={message.id} message={message} />
        ) : (
          <ReceiveTicketItemWidget key={message.id} message={message} />
        ),
      )}
    </div>
  );
}
