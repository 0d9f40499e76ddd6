import { useId, useRef, type ReactNode } from 'react';
import { overlayStack } from '../utils/navigation/overlay_stack';
import { ModalFrame } from './modal_frame';
import { NotificationListenerWidget } from './notification_listener_widget';
import { toastFloor } from './toast_floor';
import { useKeyboardInset } from './use_visual_viewport';
import { useSheetDrag } from './use_sheet_drag';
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

interface SheetViewProps {
  readonly content: SheetContent;
  readonly title: string;
  readonly close: () => void;
  readonly dismissible: boolean;
}

const stay = () => undefined;

function SheetView({ content, title, close, dismissible }: SheetViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const { offset, handlers } = useSheetDrag(box, dismissible, close);
  const keyboard = useKeyboardInset();
  const titleId = useId();
  const dismissByUser = dismissible ? close : stay;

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
      {...handlers}
      style={{
        bottom: keyboard,
        maxHeight: `calc(100% - ${keyboard}px - 48px)`,
        transform: offset ? `translateY(${offset}px)` : undefined,
      }}
    >
      <div className="bottom-sheet-widget__grip">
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
