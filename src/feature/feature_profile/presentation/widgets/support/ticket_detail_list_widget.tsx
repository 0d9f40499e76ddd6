import type { RefObject } from 'react';
import { LoadingWidget } from '../../../../../core/widgets/loading_widget';
import { WindowedList } from '../../../../../core/widgets/windowed_list';
import { useHolder } from '../../../../../core/utils/state_holders_context';
import { useBlocSelector } from '../../../../../core/utils/bloc_hooks';
import { ProfileBloc } from '../../bloc/profile_bloc';
import { SenderTicketItemWidget } from './sender_ticket_item_widget';
import { ReceiveTicketItemWidget } from './receive_ticket_item_widget';
import './ticket_detail_list_widget.css';

/** A message of a line or two, with its date and the gap below it. */
const messageHeight = 84;
const messageGap = 16;

/**
 * The conversation of a ticket, oldest first; the donor's messages at the right, support's at the
 * left. Drawn only around the view, which opens on the newest; the messages keep their reading
 * order, each telling its place in the whole.
 */
export function TicketDetailListWidget({
  scrollController,
}: {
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
  if (status.kind !== 'Completed') return null;
  return (
    <div className="ticket-detail-list" ref={scrollController} tabIndex={0} role="log" aria-label="گفتگو">
      <WindowedList
        items={status.data.post}
        itemKey={(message) => message.id}
        itemHeight={messageHeight}
        gap={messageGap}
        startAtEnd
      >
        {(message) =>
          message.me !== 0 ? (
            <SenderTicketItemWidget message={message} />
          ) : (
            <ReceiveTicketItemWidget message={message} />
          )
        }
      </WindowedList>
    </div>
  );
}
