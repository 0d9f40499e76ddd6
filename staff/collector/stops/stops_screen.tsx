import { useEffect, useState } from 'react';
import { formatCount } from '../../shared/persian/persian_number';
import { useSignOut } from '../../shared/session/session';
import { reorder, sendPosition, useCollectorState } from '../collector_runtime';
import { stopsWithPending } from '../offline/outbox_entry';
import { reportPosition } from '../position/position_reporter';
import { StopCard } from './stop_card';
import { StopScreen } from './stop_screen';
import { isDoneState } from './stop_texts';
import { useOnline } from './use_online';

/** Today's stops in route order, what still waits to be sent, and the way into each stop. */
export function StopsScreen({ name }: { readonly name: string }) {
  const { day, outbox, changes } = useCollectorState();
  const online = useOnline();
  const signOut = useSignOut();
  const [openId, setOpenId] = useState<number>();
  const stops = stopsWithPending(day?.route?.stops ?? [], outbox);
  const started = !!day?.route?.startedAt || stops.some((stop) => stop.state !== 'pending');

  useEffect(() => (started ? reportPosition(sendPosition) : undefined), [started]);

  const open = stops.find((stop) => stop.id === openId);
  if (open) return <StopScreen stop={open} change={changes[open.id]} onBack={() => setOpenId(undefined)} />;

  const undone = stops.filter((stop) => !isDoneState(stop.state)).map((stop) => stop.id);
  const move = (id: number, by: -1 | 1) => {
    const order = [...undone];
    const from = order.indexOf(id);
    const to = from + by;
    if (from < 0 || to < 0 || to >= order.length) return;
    [order[from], order[to]] = [order[to]!, order[from]!];
    reorder(order);
  };

  return (
    <main className="collector">
      <header className="collector__bar">
        <div>
          <h1>مسیر امروز</h1>
          <p>
            {name} {day?.date ?? ''}
          </p>
        </div>
        <button type="button" className="collector__quiet" onClick={() => void signOut()}>
          خروج
        </button>
      </header>
      <p className={`collector__sync${online ? '' : ' collector__sync--offline'}`} role="status">
        {online ? 'برخط' : 'بدون اتصال'}
        {outbox.length > 0 && ` · در انتظار ارسال: ${formatCount(outbox.length)}`}
      </p>
      {stops.length === 0 ? (
        <p className="collector__empty">
          {day ? 'امروز توقفی برای شما فرستاده نشده است.' : 'مسیر امروز هنوز دریافت نشده است.'}
        </p>
      ) : (
        <ol className="collector__stops">
          {stops.map((stop) => {
            const index = undone.indexOf(stop.id);
            return (
              <StopCard
                key={stop.id}
                stop={stop}
                change={changes[stop.id]}
                onOpen={() => setOpenId(stop.id)}
                {...(index > 0 ? { onUp: () => move(stop.id, -1) } : {})}
                {...(index >= 0 && index < undone.length - 1 ? { onDown: () => move(stop.id, 1) } : {})}
              />
            );
          })}
        </ol>
      )}
    </main>
  );
}
