import type { RequestDetailModelPostStatusInfo } from '../../../feature_profile/domain/entities/request_detail_model_entity';

const red = 'var(--color-error)';
const green = 'var(--color-error-container)';
const lightGrey = '#E0E0E0';

/** How one step of the status timeline is drawn. */
export interface TimelineRow {
  readonly titleColour: string;
  /** The pickup operator's cancellation, reached: its reason can be read. */
  readonly showReason: boolean;
  readonly marker: 'failure' | 'done' | 'ahead';
  readonly markerColour: string;
  /** The line down to the next step; none under the last. */
  readonly connectorColour: string | undefined;
  readonly date: string;
}

/** Steps 1 and 3 are the failed ends of a request. */
const isFailure = (id: number) => id === 1 || id === 3;

export function timelineRow(entry: RequestDetailModelPostStatusInfo, isLast: boolean): TimelineRow {
  const reached = entry.active === 1;
  return {
    titleColour: entry.active !== 0 ? (isFailure(entry.id) ? red : '#000000') : 'var(--color-outline)',
    showReason: entry.id === 3 && reached,
    marker: reached ? (isFailure(entry.id) ? 'failure' : 'done') : 'ahead',
    markerColour: reached ? (isFailure(entry.id) ? red : green) : lightGrey,
    connectorColour: isLast ? undefined : reached ? green : lightGrey,
    date: reached ? entry.date : '',
  };
}
