/*
 * Holds the chosen date and joins the day's query, its three changes, the lists and the map. Moves
 * from any list come to one handler, which works out the new order and sends it with the day's
 * version. The reply replaces the cached day, and lists and map are drawn again from it. Lists and
 * map take the same array, so a route has the same colour in both.
 */
import { useState } from 'react';
import { failureText } from '../../shared/api/staff_api_error';
import { jalaliDayAt } from '../../shared/persian/jalali_day';
import { formatCount } from '../../shared/persian/persian_number';
import { DayChoice } from '../board/day_choice';
import { RouteList } from './route_list';
import { RouteMap } from './route_map';
import { moveStop, routeColour } from './route_moves';
import { useDayRoutes, useDispatchDay, usePlanDay, useSetRouteOrder } from './routes_data';
import './routes_screen.css';

/** The day's routes: planned, reviewed on the map, edited by hand and sent to the collectors. */
export default function RoutesScreen() {
  // Passed as a function so that the current day is worked out once, at mount, and not on each
  // render.
  const [date, setDate] = useState(() => jalaliDayAt(Date.now()));
  const day = useDayRoutes(date);
  const plan = usePlanDay(date);
  const order = useSetRouteOrder(date);
  const dispatch = useDispatchDay(date);
  const routes = day.data?.routes ?? [];
  // One change at a time: a second one sent before the first is answered would still carry the
  // version read before it.
  const busy = plan.isPending || order.isPending || dispatch.isPending;
  // Dispatching is offered only while at least one route is still proposed.
  const proposed = routes.filter((route) => route.status === 'proposed').length;
  // A failed change is shown ahead of a failed read of the day, in the order plan, order,
  // dispatch.
  const failure = [plan, order, dispatch].find((mutation) => mutation.isError)?.error ?? day.error;

  const move = (requestId: number, routeId: number, index: number) => {
    if (!day.data) return;
    // Reduces the routes to ids, as moveStop knows requests and not stops: a stop's own id would
    // match nothing here.
    const next = moveStop(
      routes.map((route) => ({ id: route.id, requestIds: route.stops.map((stop) => stop.request.id) })),
      requestId,
      routeId,
      index,
    );
    // No order comes back when the move changes nothing or the route is not in the list, and then
    // nothing is sent. Otherwise the whole new order of the target route goes out, even for a stop
    // taken from another route.
    if (next) order.mutate({ ...next, version: day.data.version });
  };

  return (
    <div className="routes">
      <header className="routes__bar">
        <h1>مسیرهای روز</h1>
        <DayChoice value={date} onChange={setDate} />
        <button type="button" className="staff-button" disabled={busy} onClick={() => plan.mutate()}>
          برنامه‌ریزی مسیرها
        </button>
        <button
          type="button"
          className="staff-button"
          disabled={busy || proposed === 0 || !day.data}
          onClick={() => day.data && dispatch.mutate(day.data.version)}
        >
          ارسال مسیرها
        </button>
        <p className="routes__summary" role="status">
          {`${formatCount(routes.length)} مسیر، ${formatCount(proposed)} پیشنهادی؛ ${formatCount(day.data?.unplanned.length ?? 0)} درخواست بی‌مسیر`}
        </p>
      </header>
      {failure && (
        <p className="staff-error" role="alert">
          {failureText(failure)}
        </p>
      )}
      <div className="routes__body">
        <div className="routes__lists">
          {routes.length === 0 && !day.isPending && (
            <p className="routes__empty">برای این روز مسیری نیست؛ «برنامه‌ریزی مسیرها» را بزنید.</p>
          )}
          {routes.map((route, index) => (
            <RouteList
              key={route.id}
              route={route}
              colour={routeColour(index)}
              others={routes.filter((other) => other.id !== route.id)}
              busy={busy}
              onMove={move}
            />
          ))}
          {(day.data?.unplanned.length ?? 0) > 0 && (
            <section className="route-list" aria-label="درخواست‌های بی‌مسیر">
              <h2 className="route-list__title">بی‌مسیر</h2>
              <ul className="route-list__stops">
                {day.data?.unplanned.map((request) => (
                  <li key={request.id} className="route-stop">
                    <span className="route-stop__body">
                      <strong>{request.name}</strong> <span className="ltr">{request.code}</span>
                      <span className="route-stop__meta">
                        {request.timeTitle} · {request.address}
                      </span>
                    </span>
                  </li>
                ))}
              </ul>
            </section>
          )}
        </div>
        <RouteMap routes={routes} />
      </div>
    </div>
  );
}
