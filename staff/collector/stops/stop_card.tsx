/*
 * Draws one row of the day's list from its props and keeps no state of its own. A tap on the row
 * is passed up through onOpen, and the arrows pass up a wish to move; the new order is the
 * caller's business. A stop in a done state has no arrows.
 */
import { formatCount } from '../../shared/persian/persian_number';
import type { CollectorStop } from '../api/collector_contract';
import type { StopChange } from '../offline/collector_store';
import { clockOf, isDoneState, stopStateTitles } from './stop_texts';

interface Props {
  readonly stop: CollectorStop;
  /**
   * Undefined when there is nothing to report; otherwise its message is shown in the row and the
   * card gets the changed style.
   */
  readonly change: StopChange | undefined;
  readonly onOpen: () => void;
  /** Only for undone stops that can move that way. */
  readonly onUp?: () => void;
  /**
   * When it is left out, the arrow is still drawn but disabled, so the buttons keep their places
   * in the first and last rows.
   */
  readonly onDown?: () => void;
}

/** One stop of the day in the list: where, when, who, what, and its state. */
export function StopCard({ stop, change, onOpen, onUp, onDown }: Props) {
  // The arrows stand beside the open button and not inside it: buttons must not be nested, and a
  // click on an arrow would otherwise bubble up and open the stop too.
  return (
    <li className={`stop-card stop-card--${stop.state}${change ? ' stop-card--changed' : ''}`}>
      <button type="button" className="stop-card__open" onClick={onOpen}>
        <span className="stop-card__order">{formatCount(stop.order)}</span>
        <span className="stop-card__body">
          <span className="stop-card__line">
            <strong>{stop.donorName}</strong>
            <span className="stop-card__code ltr">{stop.code}</span>
            <span className="stop-card__state">{stopStateTitles[stop.state]}</span>
          </span>
          <span className="stop-card__slot">
            {stop.timeTitle} · حدود {clockOf(stop.arrival)}
          </span>
          <span className="stop-card__address">{stop.address}</span>
          {change && <span className="stop-card__change">تغییر کرده: {change.message}</span>}
        </span>
      </button>
      {!isDoneState(stop.state) && (
        <span className="stop-card__move">
          <button type="button" aria-label="بالاتر" disabled={!onUp} onClick={onUp}>
            ▲
          </button>
          <button type="button" aria-label="پایین‌تر" disabled={!onDown} onClick={onDown}>
            ▼
          </button>
        </span>
      )}
    </li>
  );
}
