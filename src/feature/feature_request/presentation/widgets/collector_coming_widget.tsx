import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { useHolder } from '../../../../core/utils/state_holders_context';
import { tehranClockAt } from '../../../../core/utils/tehran_time';
import { DefaultBoxShadow } from '../../../../core/widgets/default_box_shadow';
import type { CollectorComing } from '../../domain/entities/collector_coming_model_entity';
import { RequestBloc } from '../bloc/request_bloc';
import { GetCollectorComingEvent } from '../bloc/request_event';
import { useOwnLoadStatus } from './use_own_load_status';
import './collector_coming_widget.css';

// Leaflet loads only when a collector is actually on the way.
const CollectorPointMap = lazy(() =>
  import('./collector_point_map').then((module) => ({ default: module.CollectorPointMap })),
);

/** The collector's report comes at most every 30 s: asking more often shows nothing new. */
export const collectorPollMs = 30_000;

export interface CollectorComingWidgetProps {
  readonly requestId: number;
  /** The collector stopped coming (collected, cancelled, or sent elsewhere): the request has news. */
  readonly onEnded: () => void;
}

/**
 * The collector on the way to this request, asked again every 30 s while it is drawn. Without the
 * server's support, with no collector on the way or on a failure it draws nothing at all.
 */
export function CollectorComingWidget({ requestId, onEnded }: CollectorComingWidgetProps) {
  const coming = useCollectorComing(requestId, onEnded);
  if (!coming) return null;
  return (
    <section
      className="request-detail-screen__card"
      style={{ boxShadow: DefaultBoxShadow.shadow() }}
      aria-labelledby="collector-coming-title"
    >
      <h2 id="collector-coming-title" className="collector-coming-widget__title">
        مامور جمع‌آوری در راه شماست
      </h2>
      {coming.collector && (
        <div className="collector-coming-widget__map">
          <Suspense fallback={null}>
            <CollectorPointMap point={coming.collector} />
          </Suspense>
        </div>
      )}
      <div className="request-detail-screen__row">
        <span className="request-detail-screen__label">نوبت شما</span>
        <strong className="request-detail-screen__value">{stopsBeforeText(coming.stopsBefore)}</strong>
      </div>
      <div className="request-detail-screen__row">
        <span className="request-detail-screen__label">زمان تقریبی رسیدن</span>
        <strong className="request-detail-screen__value">
          ساعت <bdi>{tehranClockAt(coming.etaAt)}</bdi>
        </strong>
      </div>
    </section>
  );
}

const stopsBeforeText = (stops: number) =>
  stops === 0 ? 'ایستگاه بعدی شما هستید' : `${stops} ایستگاه پیش از شما`;

/** Polls while drawn and keeps the last answer through each new ask; a failure hides it. */
function useCollectorComing(requestId: number, onEnded: () => void): CollectorComing | null {
  const requestBloc = useHolder(RequestBloc);
  const status = useOwnLoadStatus(requestBloc, (state) => state.getCollectorComingStatus);
  const [coming, setComing] = useState<CollectorComing | null>(null);
  const [ended, setEnded] = useState(false);
  const wasComing = useRef(false);
  const latestOnEnded = useRef(onEnded);
  latestOnEnded.current = onEnded;

  useEffect(() => {
    if (status?.kind === 'Error') setComing(null);
    if (status?.kind !== 'Completed') return;
    const post = status.data.post;
    setComing(post);
    if (post) wasComing.current = true;
    else if (wasComing.current) {
      setEnded(true);
      latestOnEnded.current();
    }
  }, [status]);

  useEffect(() => {
    if (ended) return;
    const ask = () => requestBloc.add(GetCollectorComingEvent(requestId));
    ask();
    const timer = setInterval(ask, collectorPollMs);
    return () => clearInterval(timer);
  }, [requestBloc, requestId, ended]);

  return coming;
}
