/*
 * Shows a picture above a line of text in place of a list without entries.
 */
import emptyPicture from '../../assets/images/empty.svg';
import './no_item_widget.css';

export interface NoItemWidgetProps {
  /**
   * Only undefined brings the default text; an empty string is kept and leaves the line blank.
   */
  readonly text?: string;
}

/** An empty list. */
export function NoItemWidget({ text = 'موردی یافت نشد' }: NoItemWidgetProps) {
  return (
    <div className="no-item-widget" dir="rtl">
      <img className="no-item-widget__picture" src={emptyPicture} alt="" width={100} height={80} />
      <p className="no-item-widget__text">{text}</p>
    </div>
  );
}
