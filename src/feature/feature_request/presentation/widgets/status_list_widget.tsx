/*
 * Draws a request's status steps as an ordered list, each with a title, a marker icon, a connector
 * and a date. The decisions on colour, marker and date come from timelineRow; this component turns
 * them into markup and opens the sheet with the cancellation reason.
 */
import { Circle, CircleCheck, CircleX, Info } from 'lucide-react';
import { BottomSheetWidget } from '../../../../core/widgets/bottom_sheet_widget';
import type { RequestDetailModelPostStatusInfo } from '../../../feature_profile/domain/entities/request_detail_model_entity';
import { timelineRow } from './status_timeline';
import './status_list_widget.css';

export interface StatusListWidgetProps {
  readonly cancellationTitle: string;
  readonly statusInfo: readonly RequestDetailModelPostStatusInfo[];
}

/** The request's road so far: one row per step, in the order received. */
export function StatusListWidget({ cancellationTitle, statusInfo }: StatusListWidgetProps) {
  // The text belongs to the request and not to a step, so one handler serves whichever row offers
  // the button. timelineRow offers it for a step with id 3 and active 1.
  const showReason = () =>
    BottomSheetWidget.bottomSheet({
      title: 'دلیل لغو راهبر',
      content: <p className="status-list-widget__reason">{cancellationTitle}</p>,
    });
  return (
    <ol className="status-list-widget" aria-label="وضعیت درخواست">
      {statusInfo.map((entry, index) => {
        // The second argument marks the last entry, which gets no connector: with three entries
        // that is index 2. An empty statusInfo gives an empty list.
        const row = timelineRow(entry, index === statusInfo.length - 1);
        // Anything that is neither 'failure' nor 'done' falls to the plain circle. For 'done' the
        // marker colour becomes the fill and the icon's lines take the background colour; the
        // other two are outlines in the marker colour.
        const Marker = row.marker === 'failure' ? CircleX : row.marker === 'done' ? CircleCheck : Circle;
        return (
          <li key={`${entry.id}-${index}`} className="status-list-widget__row" data-marker={row.marker}>
            <div className="status-list-widget__text">
              {row.showReason && (
                <button
                  type="button"
                  className="status-list-widget__why"
                  aria-label="دلیل لغو راهبر"
                  onClick={showReason}
                >
                  <Info size={18} color="var(--color-on-error-container)" aria-hidden="true" />
                </button>
              )}
              <span className="status-list-widget__title" style={{ color: row.titleColour }}>
                {entry.title}
              </span>
            </div>
            <div className="status-list-widget__marker">
              <Marker
                size={22}
                color={row.marker === 'done' ? 'var(--color-background)' : row.markerColour}
                fill={row.marker === 'done' ? row.markerColour : 'none'}
                aria-hidden="true"
              />
              {row.connectorColour && (
                <span className="status-list-widget__connector" style={{ background: row.connectorColour }} />
              )}
            </div>
            <div className="status-list-widget__date">{row.date}</div>
          </li>
        );
      })}
    </ol>
  );
}
