import { ButtonWidget } from '../../../../core/widgets/button_widget';
import './print_actions_widget.css';

export interface SharedPage {
  readonly title: string;
  readonly text: string;
}

/** Sharing where the browser offers it for this text; elsewhere there is no share action. */
function shareOf(page: SharedPage): (() => void) | undefined {
  if (typeof navigator.share !== 'function') return undefined;
  if (navigator.canShare && !navigator.canShare(page)) return undefined;
  return () => {
    // A donor closing the share sheet is no failure.
    navigator.share(page).catch(() => undefined);
  };
}

/** "چاپ" (the browser's print, also to PDF) and, where offered, sharing the page as text. */
export function PrintActionsWidget({ shared }: { readonly shared: SharedPage }) {
  const share = shareOf(shared);
  return (
    <div className="print-actions-widget">
      <ButtonWidget label="چاپ" onPressed={() => window.print()} />
      {share && (
        <ButtonWidget
          label="اشتراک گذاری"
          color="var(--color-primary-container)"
          textColor="var(--color-primary)"
          onPressed={share}
        />
      )}
    </div>
  );
}
