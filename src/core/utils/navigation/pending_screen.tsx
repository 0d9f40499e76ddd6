/*
 * Shows loading dots until the promised screen arrives, then draws that screen in their place; a
 * failed arrival is reported by a toast.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { connectionFailure } from '../../resources/failure_messages';
import { LoadingWidget } from '../../widgets/loading_widget';
import { ShowToastItem } from '../../widgets/show_toast_item';
import './pending_screen.css';

/** Stands in for a screen drawn in place (not opened) before its chunk has arrived. */
export function PendingScreen({ arrival }: { readonly arrival: Promise<ReactElement> }) {
  const [screen, setScreen] = useState<ReactElement>();
  useEffect(() => {
    // Cleared on unmount or when the arrival changes, so that a promise settling late neither sets
    // a stale screen nor shows a toast for it.
    let shown = true;
    arrival.then(
      (ready) => shown && setScreen(ready),
      () => shown && ShowToastItem.toast(connectionFailure, false),
    );
    return () => {
      shown = false;
    };
  }, [arrival]);
  return (
    screen ?? (
      <div className="pending-screen" aria-busy="true">
        {LoadingWidget.load({ color: 'var(--color-primary)' })}
      </div>
    )
  );
}
