/*
 * Shows the update message with two buttons and passes both decisions to the caller. The required
 * flag changes only the wording: it adds a paragraph and relabels the second button.
 */
import { ButtonWidget } from '../../../../core/widgets/button_widget';
import './update_bottom_sheet_widget.css';

export interface UpdateBottomSheetWidgetProps {
  readonly updateRequired: boolean;
  readonly onUpdate: () => void;
  /**
   * Called by the second button in both cases, so the caller must itself tell leaving the app from
   * continuing, by the same flag it passed as updateRequired.
   */
  readonly onClose: () => void;
}

/** The update offer: download, and leave (required update) or continue. */
export function UpdateBottomSheetWidget({ updateRequired, onUpdate, onClose }: UpdateBottomSheetWidgetProps) {
  return (
    <div className="update-bottom-sheet-widget" dir="rtl">
      <p className="update-bottom-sheet-widget__text">نسخه جدیدی از اپلیکیشن در دسترس است</p>
      {updateRequired && (
        <p className="update-bottom-sheet-widget__required">
          این بروزرسانی اجباری است؛ برای ادامه استفاده از اپلیکیشن، نسخه جدید را نصب کنید
        </p>
      )}
      <div className="update-bottom-sheet-widget__buttons">
        <ButtonWidget label="بروزرسانی" onPressed={onUpdate} />
        <ButtonWidget
          label={updateRequired ? 'بستن' : 'ادامه'}
          onPressed={onClose}
          color="var(--color-surface)"
          textColor="var(--color-on-secondary)"
        />
      </div>
    </div>
  );
}
