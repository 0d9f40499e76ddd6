/*
 * Shows the collector's day from the shared store and turns taps into store actions. The outbox's
 * unsent entries are laid over each route's stops, so a move is seen before the server has
 * answered. While a route is under way, the position is reported as well. Choosing a stop replaces
 * the list with that stop's own screen, and going back clears the choice.
 */
import { useEffect, useState } from 'react';
import { formatCount } from '../../shared/persian/persian_number';
import { useSignOut } from '../../shared/session/session';
import type { CollectorRoute, CollectorStop } from '../api/collector_contract';
import { forgetDay, reorder, sendPosition, useCollectorState } from '../collector_runtime';
import type { StopChange } from '../offline/collector_store';
import { stopsWithPending } from '../offline/outbox_entry';
import { reportPosition } from '../position/position_reporter';
import { StopCard } from './stop_card';
import { StopScreen } from './stop_screen';
import { isDoneState } from './stop_texts';
import { useOnline } from './use_online';

/**
 * Keeps the route beside the stops to display, as these can differ from route.stops while the
 * outbox holds entries.
 */
interface ShownRoute {
  readonly route: CollectorRoute;
  readonly stops: readonly CollectorStop[];
}

/** Today's (and tomorrow's) stops in route order, what still waits to be sent, and the way into each stop. */
export function StopsScreen({ name }: { readonly name: string }) {
  const { day, outbox, changes, reachable } = useCollectorState();
  // navigator.onLine can be true on a network that does not lead to the server, so the store's own
  // flag must hold too.
  const online = useOnline() && reachable;
  const signOut = useSignOut();
  const [openId, setOpenId] = useState<number>();
  const routes: ShownRoute[] = (day?.routes ?? []).map((route) => ({
    route,
    stops: stopsWithPending(route.id, route.stops, outbox),
  }));
  const stops = routes.flatMap((shown) => shown.stops);
  // The day has begun with the first "heading"; it ends when every stop is done.
  const onTheWay = routes.some(
    ({ route, stops }) =>
      (route.startedAt !== null || stops.some((stop) => stop.state !== 'pending')) &&
      stops.some((stop) => !isDoneState(stop.state)),
  );

  // Stands above the early return, so reporting goes on while a stop is open and the hook order
  // stays the same. The dependency is a boolean: store updates that leave it unchanged do not
  // restart reporting. Stops that are collected and pending give true, collected and failed give
  // false, and turning false runs the cleanup.
  useEffect(() => (onTheWay ? reportPosition(sendPosition) : undefined), [onTheWay]);

  // Looked up again at each render, so the open screen gets the stop's latest state. An id that is
  // in no route any more falls back to the list.
  const open = stops.find((stop) => stop.id === openId);
  if (open)
    return (
      <StopScreen
        stop={open}
        failReasons={day?.failReasons ?? []}
        change={changes[open.id]}
        onBack={() => setOpenId(undefined)}
      />
    );

  return (
    <main className="collector">
      <header className="collector__bar">
        <div>
          <h1>مسیر امروز</h1>
          <p>{name}</p>
        </div>
        <button type="button" className="collector__quiet" onClick={() => void signOut().then(forgetDay)}>
          خروج
        </button>
      </header>
      <p className={`collector__sync${online ? '' : ' collector__sync--offline'}`} role="status">
        {online ? 'برخط' : 'بدون اتصال'}
        {outbox.length > 0 && ` · در انتظار ارسال: ${formatCount(outbox.length)}`}
      </p>
      {stops.length === 0 && (
        <p className="collector__empty">
          {day ? 'توقفی برای شما فرستاده نشده است.' : 'مسیر امروز هنوز دریافت نشده است.'}
        </p>
      )}
      {routes.map((shown) => (
        <RouteStops
          key={shown.route.id}
          shown={shown}
          changes={changes}
          onOpen={setOpenId}
          onOrder={(stopIds) => reorder(shown.route.id, stopIds)}
        />
      ))}
    </main>
  );
}

interface RouteStopsProps {
  readonly shown: ShownRoute;
  readonly changes: Readonly<Record<number, StopChange>>;
  readonly onOpen: (stopId: number) => void;
  /**
   * Takes the ids of the route's undone stops in their new order, without the done ones.
   */
  readonly onOrder: (stopIds: readonly number[]) => void;
}

/** One day's route; the collector may move their undone stops up or down. */
function RouteStops({ shown, changes, onOpen, onOrder }: RouteStopsProps) {
  // Positions in this list, not in the full list of stops, are what move works with, so done stops
  // are skipped over.
  const undone = shown.stops.filter((stop) => !isDoneState(stop.state)).map((stop) => stop.id);
  // Swaps two entries in a copy and hands on the whole order. Both positions must exist in undone:
  // with [2, 3], move(1, 0) gives [3, 2].
  const move = (from: number, to: number) => {
    const order = [...undone];
    [order[from], order[to]] = [order[to]!, order[from]!];
    onOrder(order);
  };
  return (
    <section className="collector__route" aria-label={`مسیر ${shown.route.date}`}>
      <h2 className="collector__date ltr">{shown.route.date}</h2>
      <ol className="collector__stops">
        {shown.stops.map((stop) => {
          // A done stop gives -1 and gets neither handler. With two undone stops, index 0 gets
          // only onDown and index 1 only onUp, which keeps move within range.
          const index = undone.indexOf(stop.id);
          return (
            <StopCard
              key={stop.id}
              stop={stop}
              change={changes[stop.id]}
              onOpen={() => onOpen(stop.id)}
              {...(index > 0 ? { onUp: () => move(index, index - 1) } : {})}
              {...(index >= 0 && index < undone.length - 1 ? { onDown: () => move(index, index + 1) } : {})}
            />
          );
        })}
      </ol>
    </section>
  );
}
