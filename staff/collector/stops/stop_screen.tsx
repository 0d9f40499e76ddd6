/*
 * Shows one stop with its contact and map links, and turns what the collector taps into actions
 * for the outbox. The `panel` state decides whether the action buttons or one of the two forms is
 * shown below the details. Heading and arrived are queued by a single tap and leave the screen
 * open. The other three outcomes go through a form first, and finishing that form queues the
 * action and leads back through onBack.
 */
import { useState } from 'react';
import { formatCount } from '../../shared/persian/persian_number';
import type { CollectorDay, CollectorStop } from '../api/collector_contract';
import { act } from '../collector_runtime';
import type { StopChange } from '../offline/collector_store';
import { CollectForm } from './collect_form';
import { FailForm } from './fail_form';
import { geoLink, telLink, webMapLink } from './maps_links';
import { clockOf, isDoneState, stopStateTitles } from './stop_texts';

/**
 * 'collected' and 'partly' open the same CollectForm and differ just in its `partly` flag;
 * 'actions' is the resting state that a cancelled form returns to.
 */
type Panel = 'actions' | 'collected' | 'partly' | 'failed';

interface Props {
  readonly stop: CollectorStop;
  readonly failReasons: CollectorDay['failReasons'];
  /**
   * When set, its message is shown as an alert above the details; it does not block the actions.
   */
  readonly change: StopChange | undefined;
  readonly onBack: () => void;
}

/** One stop: everything needed at the door, and what happened there. */
export function StopScreen({ stop, failReasons, change, onBack }: Props) {
  const [panel, setPanel] = useState<Panel>('actions');
  // For a done stop the action buttons are left out, and with them the way into the forms; the
  // details and links stay.
  const done = isDoneState(stop.state);
  // Used once a form has been finished. The panel is reset before onBack, so a caller that keeps
  // this screen mounted finds the action buttons again and not the finished form. Cancelling a
  // form resets the panel alone and stays on the stop.
  const close = () => {
    setPanel('actions');
    onBack();
  };

  return (
    <main className="collector">
      <header className="collector__bar">
        <button type="button" className="collector__quiet" onClick={onBack}>
          بازگشت
        </button>
        <h1>توقف {formatCount(stop.order)}</h1>
        <span className="stop-card__state">{stopStateTitles[stop.state]}</span>
      </header>
      {change && (
        <p className="collector__changed" role="alert">
          این توقف را راهبر تغییر داده است: {change.message}
        </p>
      )}
      <section className="stop-detail staff-card">
        <p className="stop-detail__slot">
          {stop.timeTitle} · حدود {clockOf(stop.arrival)}
        </p>
        <h2>{stop.donorName}</h2>
        <p>{stop.address}</p>
        {stop.addressDesc && <p className="stop-detail__notes">{stop.addressDesc}</p>}
        <ul className="stop-detail__items">
          {stop.items.map((item) => (
            <li key={item.itemId}>
              {item.title}: {formatCount(item.qty)}
            </li>
          ))}
        </ul>
        <div className="stop-detail__links">
          <a className="staff-button" href={telLink(stop.mobile)}>
            تماس
          </a>
          <a className="staff-button" href={geoLink(stop.lat, stop.lng)}>
            مسیریابی
          </a>
          <a
            className="staff-button staff-button--quiet"
            href={webMapLink(stop.lat, stop.lng)}
            target="_blank"
            rel="noopener noreferrer"
          >
            نقشهٔ وب
          </a>
        </div>
      </section>
      {panel === 'actions' && !done && (
        <section className="stop-actions">
          <button type="button" className="staff-button" onClick={() => act(stop, { kind: 'heading' })}>
            در راه
          </button>
          <button type="button" className="staff-button" onClick={() => act(stop, { kind: 'arrived' })}>
            رسیدم
          </button>
          <button type="button" className="staff-button" onClick={() => setPanel('collected')}>
            جمع‌آوری شد
          </button>
          <button
            type="button"
            className="staff-button staff-button--quiet"
            onClick={() => setPanel('partly')}
          >
            بخشی جمع‌آوری شد
          </button>
          <button
            type="button"
            className="staff-button staff-button--danger"
            onClick={() => setPanel('failed')}
          >
            ناموفق
          </button>
        </section>
      )}
      {(panel === 'collected' || panel === 'partly') && (
        <CollectForm
          expected={stop.items}
          partly={panel === 'partly'}
          onCancel={() => setPanel('actions')}
          onDone={(action, photo) => {
            // act() puts the action and its photo in the outbox, and its result is not awaited:
            // the collector goes back to the list without waiting for the server's answer. The
            // whole stop is passed because the queued entry also carries the stop's version.
            act(stop, action, photo);
            close();
          }}
        />
      )}
      {panel === 'failed' && (
        <FailForm
          reasons={failReasons}
          onCancel={() => setPanel('actions')}
          onDone={(reason) => {
            // The form hands over just the reason, so the action is put together here, unlike
            // CollectForm, which returns a complete one.
            act(stop, { kind: 'failed', reason });
            close();
          }}
        />
      )}
    </main>
  );
}
