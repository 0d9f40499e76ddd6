import { useId, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { overlayStack } from '../utils/navigation/overlay_stack';
import { ModalFrame } from './modal_frame';
import { NotificationListenerWidget } from './notification_listener_widget';
import { toastFloor } from './toast_floor';
import { useKeyboardInset } from './use_visual_viewport';
import './bottom_sheet_widget.css';

export type SheetContent = ReactNode | ((close: () => void) => ReactNode);

export interface BottomSheetOptions {
  /** The sheet's content; a function receives the close function. */
  readonly content: SheetContent;
  /** "" shows the content alone. */
  readonly title: string;
  /** Runs once the sheet has closed, however it closed. */
  readonly onClose?: () => void;
  /**
   * False: only the sheet's own controls close it (no tap outside, drag, Escape or back),
   * for a sheet that is the screen's only way forward. Default true.
   */
  readonly dismissible?: boolean;
}

/** Dragged further than this share of its height, the sheet closes. */
const dismissShare = 0.25;

interface SheetViewProps {
  readonly content: SheetContent;
  readonly title: string;
  readonly close: () => void;
  readonly dismissible: boolean;
}

const stay = () => undefined;

function SheetView({ content, title, close, dismissible }: SheetViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<{ startY: number; pointerId: number } | null>(null);
  const [offset, setOffset] = useState(0);
  const keyboard = useKeyboardInset();
  const titleId = useId();
  const dismissByUser = dismissible ? close : stay;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!dismissible) return;
    drag.current = { startY: event.clientY, pointerId: event.pointerId };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointerId !== event.pointerId) return;
    setOffset(Math.max(0, event.clientY - drag.current.startY));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointerId !== event.pointerId) return;
    drag.current = null;
    const height = box.current?.offsetHeight ?? 0;
    if (offset > height * dismissShare) close();
    else setOffset(0);
  };

  return (
    <ModalFrame
      scrimClassName="bottom-sheet-widget"
      onDismiss={dismissByUser}
      boxRef={box}
      className={
        offset > 0
          ? 'bottom-sheet-widget__sheet bottom-sheet-widget__sheet--dragging'
          : 'bottom-sheet-widget__sheet'
      }
      role="dialog"
      aria-labelledby={title ? titleId : undefined}
      aria-label={title ? undefined : 'برگه'}
      {...toastFloor}
      style={{
        bottom: keyboard,
        maxHeight: `calc(100% - ${keyboard}px - 48px)`,
        transform: offset ? `translateY(${offset}px)` : undefined,
      }}
    >
      <div
        className="bottom-sheet-widget__grip"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onDragStart={(event) => event.preventDefault()}
      >
        {dismissible && <span className="bottom-sheet-widget__handle" aria-hidden="true" />}
        {title !== '' && (
          <h2 id={titleId} className="bottom-sheet-widget__title">
            {title}
          </h2>
        )}
      </div>
      <NotificationListenerWidget>
        <div className="bottom-sheet-widget__body">
          {typeof content === 'function' ? content(close) : content}
        </div>
      </NotificationListenerWidget>
    </ModalFrame>
  );
}

/**
 * Opens a modal sheet from the bottom and returns its close function. Unless it is not
 * dismissible, dragging it down, tapping outside, Escape and the back action close it.
 */
function bottomSheet({ content, title, onClose, dismissible = true }: BottomSheetOptions): () => void {
  return overlayStack.open(
    (close) => <SheetView content={content} title={title} close={close} dismissible={dismissible} />,
    onClose,
    dismissible,
  );
}

export const BottomSheetWidget = { bottomSheet };
