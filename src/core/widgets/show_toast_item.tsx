import { useRef } from 'react';
import { Check, CircleAlert } from 'lucide-react';
import { useBlocSelector } from '../utils/bloc_hooks';
import { toastFadeMs, toastQueue } from './toast_queue';
import { useKeyboardOpen } from './use_visual_viewport';
import { useToastClearance } from './toast_floor';
import './show_toast_item.css';

/** Shows a toast: green with a check mark on success, red with an error mark otherwise. */
function toast(message: string, success: boolean): void {
  toastQueue.add(message, success);
}

export const ShowToastItem = { toast };

/**
 * Draws the current toast: at the bottom above the controls marked as its floor, or in the
 * middle while the keyboard is open.
 */
export function ToastHost() {
  const entry = useBlocSelector(toastQueue, (state) => state);
  const keyboardOpen = useKeyboardOpen();
  const host = useRef<HTMLDivElement>(null);
  useToastClearance(host, entry !== null && !keyboardOpen);
  const place = keyboardOpen ? 'show-toast-item--middle' : 'show-toast-item--bottom';
  return (
    <div ref={host} className={`show-toast-item ${place}`} role="status" aria-live="polite">
      {entry && (
        <div
          key={entry.id}
          className={
            entry.phase === 'out' ? 'show-toast-item__box show-toast-item__box--out' : 'show-toast-item__box'
          }
          style={{
            background: entry.success ? 'var(--color-error-container)' : 'var(--color-error)',
            animationDuration: `${toastFadeMs}ms`,
            transitionDuration: `${toastFadeMs}ms`,
          }}
          dir="rtl"
        >
          {entry.success ? (
            <Check size={15} aria-hidden="true" />
          ) : (
            <CircleAlert size={15} aria-hidden="true" />
          )}
          <span className="show-toast-item__text">{entry.message}</span>
        </div>
      )}
    </div>
  );
}
