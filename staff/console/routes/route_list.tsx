/*
 * Draws a route as an ordered list and turns each gesture into one call: onMove with a request, a
 * route and an index. Dragging, the arrow buttons and the select all end there, and no order is
 * kept here, so the list changes when new props arrive. A dragged stop carries its request id in
 * the drag data, which lets it be dropped on another route's list as well.
 */
import { useState, type DragEvent } from 'react';
import { staffApiBase } from '../../shared/api/staff_client';
import { formatCount } from '../../shared/persian/persian_number';
import type { PlannedRoute, PlannedStop } from './routes_data';

/**
 * A private type marks drags that began on a stop, so files or text dragged over the list are not
 * taken for one.
 */
const dragType = 'application/x-vestara-request';

interface Props {
  readonly route: PlannedRoute;
  readonly colour: string;
  /**
   * The routes a stop can be sent to; when empty, the select is left out.
   */
  readonly others: readonly PlannedRoute[];
  /**
   * True while a change is under way: stops can then be neither dragged nor moved with their
   * controls.
   */
  readonly busy: boolean;
  /** Puts a request at a place of a route (this one or another). */
  readonly onMove: (requestId: number, routeId: number, index: number) => void;
}

/**
 * Stops in these states stay where they are: their dragging and move controls are off.
 */
const doneStates = new Set(['collected', 'partly', 'failed']);
/**
 * Takes minutes counted from midnight: 545 gives hour 9 and minute 5, the minute padded to two
 * places with a Persian zero.
 */
const clock = (minutes: number) =>
  `${formatCount(Math.floor(minutes / 60))}:${formatCount(Math.round(minutes % 60)).padStart(2, '۰')}`;

/** One collector's route: stops in order, moved by dragging or with the buttons (the keyboard's way). */
export function RouteList({ route, colour, others, busy, onMove }: Props) {
  const [over, setOver] = useState(false);
  // The index is the place wanted once the stop has been taken out of its old one. Dropping the
  // first of three stops on the third row passes index 2 and makes it last; dropping on the list
  // itself passes the number of stops, meaning the end.
  const dropAt = (event: DragEvent, index: number) => {
    event.preventDefault();
    // Rows lie inside the section, which handles drops too: without this a drop on a row would
    // bubble up and ask for a second move, to the end.
    event.stopPropagation();
    setOver(false);
    // getData gives an empty string when the drag carries no such type; Number makes that 0 and no
    // move is asked for.
    const requestId = Number(event.dataTransfer.getData(dragType));
    if (requestId) onMove(requestId, route.id, index);
  };
  return (
    <section
      className={`route-list${over ? ' route-list--over' : ''}`}
      style={{ borderTopColor: colour }}
      aria-label={`مسیر ${route.collector.name}`}
      onDragOver={(event) => {
        // During dragover the browser reveals the types but not the data, so the type is all that
        // can be tested here.
        if (!event.dataTransfer.types.includes(dragType)) return;
        // An element accepts a drop only if its dragover is cancelled; without this onDrop would
        // not fire.
        event.preventDefault();
        setOver(true);
      }}
      onDragLeave={() => setOver(false)}
      onDrop={(event) => dropAt(event, route.stops.length)}
    >
      <h2 className="route-list__title">
        <span className="route-list__swatch" style={{ background: colour }} aria-hidden="true" />
        {route.collector.name}
        <span className="route-list__status">{route.status === 'dispatched' ? 'ارسال‌شده' : 'پیشنهادی'}</span>
      </h2>
      {route.stops.length === 0 && <p className="route-list__empty">توقفی ندارد؛ توقفی را اینجا بکشید.</p>}
      <ol className="route-list__stops">
        {route.stops.map((stop, index) => (
          <StopRow
            key={stop.id}
            stop={stop}
            busy={busy}
            onDragStart={(event) => event.dataTransfer.setData(dragType, String(stop.request.id))}
            onDrop={(event) => dropAt(event, index)}
            {...(index > 0 ? { onUp: () => onMove(stop.request.id, route.id, index - 1) } : {})}
            {...(index < route.stops.length - 1
              ? { onDown: () => onMove(stop.request.id, route.id, index + 1) }
              : {})}
            others={others}
            onMoveTo={(routeId) => onMove(stop.request.id, routeId, Number.MAX_SAFE_INTEGER)}
          />
        ))}
      </ol>
    </section>
  );
}

interface StopRowProps {
  readonly stop: PlannedStop;
  readonly busy: boolean;
  readonly others: readonly PlannedRoute[];
  readonly onDragStart: (event: DragEvent) => void;
  readonly onDrop: (event: DragEvent) => void;
  /**
   * Absent on the first stop, as onDown is on the last, which disables that button.
   */
  readonly onUp?: () => void;
  readonly onDown?: () => void;
  /**
   * Names a route but no place: RouteList adds an index beyond any list's length, so the stop goes
   * to the end.
   */
  readonly onMoveTo: (routeId: number) => void;
}

function StopRow({ stop, busy, others, onDragStart, onDrop, onUp, onDown, onMoveTo }: StopRowProps) {
  const done = doneStates.has(stop.state);
  // Blocks moving this stop itself; the row still takes drops, so another stop can be put in its
  // place.
  const fixed = busy || done;
  return (
    <li
      className={`route-stop${stop.late ? ' route-stop--late' : ''}${stop.changed ? ' route-stop--changed' : ''}`}
      draggable={!fixed}
      onDragStart={onDragStart}
      onDrop={onDrop}
    >
      <span className="route-stop__order">{formatCount(stop.order)}</span>
      <span className="route-stop__body">
        <strong>{stop.request.name}</strong> <span className="ltr">{stop.request.code}</span>
        <span className="route-stop__meta">
          {stop.request.timeTitle} · حدود {clock(stop.arrival)}
          {stop.late && ' · دیر'}
          {stop.changed && ' · تغییر کرده'}
        </span>
        {stop.photo && (
          <a
            className="route-stop__meta"
            href={`${staffApiBase}/routes/photos/${encodeURIComponent(stop.photo)}`}
            target="_blank"
            rel="noopener noreferrer"
          >
            عکس تحویل
          </a>
        )}
        <span className="route-stop__meta">{stop.request.address}</span>
      </span>
      <span className="route-stop__moves">
        <button
          type="button"
          className="staff-button staff-button--quiet"
          aria-label={`بالاتر: ${stop.request.code}`}
          disabled={fixed || !onUp}
          onClick={onUp}
        >
          ▲
        </button>
        <button
          type="button"
          className="staff-button staff-button--quiet"
          aria-label={`پایین‌تر: ${stop.request.code}`}
          disabled={fixed || !onDown}
          onClick={onDown}
        >
          ▼
        </button>
        {others.length > 0 && (
          <select
            aria-label={`انتقال ${stop.request.code} به`}
            value=""
            disabled={fixed}
            onChange={(event) => event.currentTarget.value && onMoveTo(Number(event.currentTarget.value))}
          >
            <option value="">انتقال به…</option>
            {others.map((other) => (
              <option key={other.id} value={other.id}>
                {other.collector.name}
              </option>
            ))}
          </select>
        )}
      </span>
    </li>
  );
}
