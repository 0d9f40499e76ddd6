import { useId } from 'react';
import { overlayStack } from '../utils/navigation/overlay_stack';
import { ButtonWidget } from './button_widget';
import { ModalFrame } from './modal_frame';
import { ShowSvgAssetPicWidget } from './show_svg_asset_pic_widget';
import './alert_dialog_widget.css';

export interface AlertDialogWidgetProps {
  /** A vector picture above the title (an imported asset URL). */
  readonly picture?: string;
  readonly title: string;
  /** Every caller passes "خیر". */
  readonly cancelLabel: string;
  readonly confirmLabel: string;
  /** Runs the confirm action only: closing the dialog is the action's business. */
  readonly onConfirm: (close: () => void) => void;
  /** "خیر", tapping outside, Escape and back close it. */
  readonly onCancel: () => void;
}

/** The centred confirmation dialog. Screens open it with `AlertDialogWidget.show`. */
export function AlertDialogWidget({
  picture,
  title,
  cancelLabel,
  confirmLabel,
  onConfirm,
  onCancel,
}: AlertDialogWidgetProps) {
  const titleId = useId();
  return (
    <ModalFrame
      scrimClassName="alert-dialog-widget"
      onDismiss={onCancel}
      className="alert-dialog-widget__box"
      role="alertdialog"
      aria-labelledby={titleId}
    >
      {picture && <ShowSvgAssetPicWidget src={picture} width={96} height={96} />}
      <h2 id={titleId} className="alert-dialog-widget__title">
        {title}
      </h2>
      <div className="alert-dialog-widget__actions">
        <ButtonWidget
          label={confirmLabel}
          onPressed={() => onConfirm(onCancel)}
          color="var(--color-background)"
          textColor="var(--color-primary)"
          borderSide={{ width: 1, color: 'var(--color-primary)' }}
          height={44}
        />
        <ButtonWidget label={cancelLabel} onPressed={onCancel} height={44} />
      </div>
    </ModalFrame>
  );
}

export type AlertDialogOptions = Omit<AlertDialogWidgetProps, 'onCancel'>;

/** Opens the dialog over every screen; returns its close function. Back closes it first. */
AlertDialogWidget.show = function show(options: AlertDialogOptions): () => void {
  return overlayStack.open((close) => <AlertDialogWidget {...options} onCancel={close} />);
};
