/*
 * Lists the chosen clothes with a minus and a plus button each. The component keeps no counts of
 * its own: a tap computes a new choice with decrease or increase and passes it to onChanged, and
 * the row changes once the parent hands that choice back.
 */
import { Minus, Plus } from 'lucide-react';
import { useBlocSelector } from '../../../../core/utils/bloc_hooks';
import { useHolder } from '../../../../core/utils/state_holders_context';
import { RequestBloc } from '../bloc/request_bloc';
import { decrease, increase, type ClothesChoice } from './clothes_choice';
import './select_weight_widget.css';

export interface SelectWeightWidgetProps {
  readonly choice: ClothesChoice;
  /**
   * Receives the whole next choice, not just the changed item, so the parent can replace its value
   * with it.
   */
  readonly onChanged: (choice: ClothesChoice) => void;
}

/** The piece count of every chosen kind, in the order they were chosen. */
export function SelectWeightWidget({ choice, onChanged }: SelectWeightWidgetProps) {
  const requestBloc = useHolder(RequestBloc);
  const status = useBlocSelector(requestBloc, (state) => state.getItemsListStatus);
  // Rows wait for the items list even when the choice already holds items, because decrease needs
  // the offered kinds as its third argument.
  if (status.kind !== 'Completed') return null;
  const kinds = status.data.post;
  return (
    <ul className="select-weight-widget">
      {choice.itemsReq.map((item) => (
        <li key={item.serviceId} className="select-weight-widget__row">
          <strong className="select-weight-widget__title">{item.title}</strong>
          <div className="select-weight-widget__counter">
            <button
              type="button"
              className="select-weight-widget__control"
              aria-label={`کاهش ${item.title}`}
              onClick={() => onChanged(decrease(choice, item, kinds))}
            >
              <Minus size={18} aria-hidden="true" />
            </button>
            <span className="select-weight-widget__qty">
              <strong>{item.qty}</strong> عدد
            </span>
            <button
              type="button"
              className="select-weight-widget__control"
              aria-label={`افزایش ${item.title}`}
              onClick={() => onChanged(increase(choice, item))}
            >
              <Plus size={18} aria-hidden="true" />
            </button>
          </div>
        </li>
      ))}
    </ul>
  );
}
