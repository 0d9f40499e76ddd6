import { useRef, type HTMLAttributes, type RefObject } from 'react';
import { useBackdropDismiss } from './use_backdrop_dismiss';
import { useModalFocus } from './use_modal_focus';

export interface ModalFrameProps extends Omit<HTMLAttributes<HTMLDivElement>, 'role' | 'onClick' | 'dir'> {
  /** The backdrop's class: the backdrop covers the screen and places the box. */
  readonly scrimClassName: string;
  readonly role: 'dialog' | 'alertdialog';
  /** Escape and a tap on the backdrop; the back action is the overlay stack's. */
  readonly onDismiss: () => void;
  /** For an overlay that measures its own box. */
  readonly boxRef?: RefObject<HTMLDivElement | null>;
}

/**
 * The frame of every sheet and dialog: a backdrop that closes it, and a right-to-left modal box
 * that holds the focus and keeps its own taps from reaching the backdrop.
 */
export function ModalFrame({ scrimClassName, onDismiss, boxRef, children, ...box }: ModalFrameProps) {
  const ownRef = useRef<HTMLDivElement>(null);
  const ref = boxRef ?? ownRef;
  useModalFocus(ref, onDismiss);
  const dismiss = useBackdropDismiss(onDismiss);
  return (
    <div className={scrimClassName} onClick={dismiss}>
      <div
        ref={ref}
        aria-modal="true"
        tabIndex={-1}
        dir="rtl"
        {...box}
        onClick={(event) => event.stopPropagation()}
      >
        {children}
      </div>
    </div>
  );
}
