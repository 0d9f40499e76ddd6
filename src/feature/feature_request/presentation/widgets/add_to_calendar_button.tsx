import { useEffect, useMemo, useState } from 'react';
import { CalendarPlus } from 'lucide-react';
import { ButtonWidget } from '../../../../core/widgets/button_widget';
import { shareOrDownloadFile } from '../../../../core/utils/share_or_download_file';
import type { CalendarPickup } from '../../domain/pickup_calendar_event';
import './add_to_calendar_button.css';

type CalendarFileMaker = (pickup: CalendarPickup) => string | undefined;

export interface AddToCalendarButtonProps {
  readonly pickup: CalendarPickup;
  /** While the pickup's details are still arriving. */
  readonly busy?: boolean;
  /** Instead of sharing the file at once, e.g. to first complete the pickup's details. */
  readonly onPressed?: () => void;
}

/**
 * The calendar library is a chunk of its own, fetched when the action is first drawn: fetching
 * a screen ahead (its idle prefetch) does not bring it along.
 */
let loadedMaker: CalendarFileMaker | undefined;
let makerArrival: Promise<CalendarFileMaker | undefined> | undefined;
const arrivingMaker = () =>
  (makerArrival ??= import('../../domain/pickup_calendar_event').then(
    (module) => (loadedMaker = module.pickupCalendarFile),
    () => {
      // A failed fetch is tried afresh when the action is drawn again.
      makerArrival = undefined;
      return undefined;
    },
  ));

/** Hands the pickup's calendar file to the share sheet, or downloads it. */
export function shareCalendarFile(pickup: CalendarPickup, text: string): void {
  const name = pickup.trackingCode === undefined ? 'pickup.ics' : `pickup-${pickup.trackingCode}.ics`;
  void shareOrDownloadFile(new File([text], name, { type: 'text/calendar' }), 'افزودن به تقویم');
}

/** The pickup's calendar file; undefined until the library has arrived, or where the day or hours cannot be read. */
export function useCalendarFile(pickup: CalendarPickup): string | undefined {
  const maker = useCalendarFileMaker();
  return useMemo(() => maker?.(pickup), [maker, pickup]);
}

/** "افزودن به تقویم": the pickup as a calendar file; absent where its day or hours cannot be read. */
export function AddToCalendarButton({ pickup, busy = false, onPressed }: AddToCalendarButtonProps) {
  const text = useCalendarFile(pickup);
  if (text === undefined) return null;
  return (
    <ButtonWidget
      label={
        <span className="add-to-calendar-button__label">
          <CalendarPlus size={18} aria-hidden="true" />
          افزودن به تقویم
        </span>
      }
      ariaLabel="افزودن به تقویم"
      busy={busy}
      color="var(--color-primary-container)"
      textColor="var(--color-primary)"
      onPressed={onPressed ?? (() => shareCalendarFile(pickup, text))}
    />
  );
}

/** The file maker once its chunk has arrived; nothing while it has not (or could not). */
function useCalendarFileMaker(): CalendarFileMaker | undefined {
  const [maker, setMaker] = useState(() => loadedMaker);
  useEffect(() => {
    if (maker) return;
    let current = true;
    void arrivingMaker().then((arrived) => current && setMaker(() => arrived));
    return () => {
      current = false;
    };
  }, [maker]);
  return maker;
}
