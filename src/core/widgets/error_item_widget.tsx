import errorPicture from '../../assets/images/error.svg';
import { ButtonWidget } from './button_widget';
import './error_item_widget.css';

export interface ErrorItemWidgetProps {
  readonly onRetry: () => void;
}

/** A failed load: always the same text, whatever the failure was, and a retry. */
export function ErrorItemWidget({ onRetry }: ErrorItemWidgetProps) {
  return (
    <div className="error-item-widget" dir="rtl">
      <img className="error-item-widget__picture" src={errorPicture} alt="" width={120} height={96} />
      <p className="error-item-widget__text">خطا در پردازش اطلاعات</p>
      <ButtonWidget label="تلاش مجدد" onPressed={onRetry} width={120} height={35} radius={100} />
    </div>
  );
}
