import { UserRound } from 'lucide-react';
import type { TicketDetailModelPost } from '../../../domain/entities/ticket_detail_model_entity';
import './ticket_item_widget.css';

/** A message the donor wrote: avatar at the far right, the bubble beside it. */
export function SenderTicketItemWidget({ message }: { message: TicketDetailModelPost }) {
  return (
    <article className="ticket-item ticket-item--sender">
      <span className="ticket-item__avatar" aria-hidden="true">
        <UserRound size={22} />
      </span>
      <div className="ticket-item__column">
        <p className="ticket-item__bubble">{message.message}</p>
        <span className="ticket-item__date">{message.date}</span>
      </div>
    </article>
  );
}
