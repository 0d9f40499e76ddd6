import { failureText } from '../../shared/api/staff_api_error';

/** How an editor's form ends: what its save came to, then its save button. */
export function EditorFooter({
  saved,
  savedText,
  problem,
  failure,
  saving,
  buttonText,
}: {
  readonly saved: boolean;
  readonly savedText: string;
  /** A check of the form's own that failed, in the editor's words. */
  readonly problem: string | undefined;
  readonly failure: unknown;
  readonly saving: boolean;
  readonly buttonText: string;
}) {
  return (
    <>
      {saved && !problem && <p role="status">{savedText}</p>}
      {(problem || failure) && (
        <p className="staff-error" role="alert">
          {problem ?? failureText(failure)}
        </p>
      )}
      <div>
        <button type="submit" className="staff-button" disabled={saving}>
          {buttonText}
        </button>
      </div>
    </>
  );
}
