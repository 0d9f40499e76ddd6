/*
 * A notice with one button, shown above the current screen through the overlay stack. The stack
 * supplies the `close` function, which both the button and dismissing the frame call.
 */
import { useId } from 'react';
import alertPicture from '../../../../assets/images/alert.png';
import { ButtonWidget } from '../../../../core/widgets/button_widget';
import { ModalFrame } from '../../../../core/widgets/modal_frame';
import { overlayStack } from '../../../../core/utils/navigation/overlay_stack';
import './alert_info_request_widget.css';

/** Says how to change a request: it cannot be edited, only cancelled and made anew. */
export function AlertInfoRequestWidget({ close }: { readonly close: () => void }) {
  // Ties the dialog to its paragraph, so the notice text serves as the accessible name.
  const textId = useId();
  return (
    <ModalFrame
      scrimClassName="alert-info-request-widget"
      onDismiss={close}
      className="alert-info-request-widget__box"
      role="alertdialog"
      aria-labelledby={textId}
    >
      <img src={alertPicture} alt="" width={96} height={96} />
      <p id={textId} className="alert-info-request-widget__text">
        توجه! برای ویرایش یا تغییر در درخواست, ابتدا درخواست فعلی را &lt;&lt;لــغــو&gt;&gt; نموده و سپس مجدد
        درخواست جدید ثبت کنید.
      </p>
      <ButtonWidget label="متوجه شدم" onPressed={close} height={44} />
    </ModalFrame>
  );
}

// Lets callers open the notice from an event handler without rendering it themselves; the returned
// function is the one the overlay stack gives back.
AlertInfoRequestWidget.show = function show(): () => void {
  return overlayStack.open((close) => <AlertInfoRequestWidget close={close} />);
};
