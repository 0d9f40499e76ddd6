import { Headset } from 'lucide-react';
import type { TicketDetailModelPost } from '../../../domain/entities/ticket_detail_model_entity';
import './ticket_item_widget.css';

/** A message from support: avatar at the far left, the bubble with the sender's name beside it. */
export function ReceiveTicketItemWidget({ message }: { message: TicketDetailModelPost }) {
  return (
    <article className="ticket-item ticket-item--receive">
      <span className="ticket-item__avatar" aria-hidden="true">
        <Headset size={22} />
      </span>
      <div className="ticket-item__column">
        <div className="ticket-item__bubble">
          <span className="ticket-item__sender">{message.sender}</span>
          <p className="ticket-item__text">{message.message}</p>
        </div>
        <span className="ticket-item__date">{message.date}</span>
      </div>
    </article>
  );
}
