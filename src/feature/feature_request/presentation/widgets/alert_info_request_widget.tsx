import { useId, useRef } from 'react';
import alertPicture from '../../../../assets/images/alert.png';
import { ButtonWidget } from '../../../../core/widgets/button_widget';
import { overlayStack } from '../../../../core/utils/navigation/overlay_stack';
import { useBackdropDismiss } from '../../../../core/widgets/use_backdrop_dismiss';
import { useModalFocus } from '../../../../core/widgets/use_modal_focus';
import './alert_info_request_widget.css';

/** Says how to change a request: it cannot be edited, only cancelled and made anew. */
export function AlertInfoRequestWidget({ close }: { readonly close: () => void }) {
  const box = useRef<HTMLDivElement>(null);
  const textId = useId();
  useModalFocus(box, close);
  const dismiss = useBackdropDismiss(close);
  return (
    <div className="alert-info-request-widget" onClick={dismiss}>
      <div
        ref={box}
        className="alert-info-request-widget__box"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={textId}
        tabIndex={-1}
        dir="rtl"
        onClick={(event) => event.stopPropagation()}
      >
        <img src={alertPicture} alt="" width={96} height={96} />
        <p id={textId} className="alert-info-request-widget__text">
          توجه! برای ویرایش یا تغییر در درخواست, ابتدا درخواست فعلی را &lt;&lt;لــغــو&gt;&gt; نموده و سپس
          مجدد درخواست جدید ثبت کنید.
        </p>
        <ButtonWidget label="متوجه شدم" onPressed={close} height={44} />
      </div>
    </div>
  );
}

AlertInfoRequestWidget.show = function show(): () => void {
  return overlayStack.open((close) => <AlertInfoRequestWidget close={close} />);
};
