/*
 * Shows the exit hint and calls onDone after 3500 ms; CampaignScreen changes its key on each
 * hinting press, which remounts it and restarts the wait.
 */
import { useEffect } from 'react';
import './exit_toast_widget.css';

/** The long toast of the double-press exit hint. */
export const exitToastMs = 3500;

export function ExitToastWidget({ onDone }: { readonly onDone: () => void }) {
  useEffect(() => {
    const timer = setTimeout(onDone, exitToastMs);
    return () => clearTimeout(timer);
  }, [onDone]);
  return (
    <div className="exit-toast-widget" role="status" dir="rtl">
      برای خروج مجددا کلیک کنید
    </div>
  );
}
