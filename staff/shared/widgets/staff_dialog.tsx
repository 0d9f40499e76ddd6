/*
 * Wraps a caller's fields in a form inside a native `<dialog>` that opens when mounted and closes
 * when unmounted. The owner keeps the state: submitting and closing are only reported to it.
 */
import { useEffect, useRef, type FormEvent, type ReactNode } from 'react';
import './staff_dialog.css';

interface Props {
  readonly title: string;
  readonly submitLabel: string;
  /**
   * Disables the submit button alone; cancelling stays possible during a call.
   */
  readonly busy?: boolean;
  readonly error?: string;
  readonly onSubmit: () => void;
  /**
   * Called for the cancel button and the dialog's own close event. The owner should then unmount
   * the dialog, as nothing reopens it while mounted.
   */
  readonly onClose: () => void;
  readonly children: ReactNode;
}

/** A modal form on the browser's own dialog: focus kept inside, Escape closes it. */
export function StaffDialog({ title, submitLabel, busy, error, onSubmit, onClose, children }: Props) {
  const dialog = useRef<HTMLDialogElement>(null);
  useEffect(() => {
    // Held for the cleanup, when the ref may already be null.
    const element = dialog.current;
    if (element && !element.open) element.showModal();
    return () => element?.close();
  }, []);
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    onSubmit();
  };
  return (
    <dialog ref={dialog} className="staff-dialog" aria-label={title} onClose={onClose}>
      <form className="staff-dialog__form" onSubmit={submit}>
        <h2 className="staff-dialog__title">{title}</h2>
        {children}
        {error && (
          <p className="staff-error" role="alert">
            {error}
          </p>
        )}
        <div className="staff-dialog__actions">
          <button type="submit" className="staff-button" disabled={busy}>
            {submitLabel}
          </button>
          <button type="button" className="staff-button staff-button--quiet" onClick={onClose}>
            انصراف
          </button>
        </div>
      </form>
    </dialog>
  );
}
