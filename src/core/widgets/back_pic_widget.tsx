import backUp from '../../assets/images/backUp.png';
import './back_pic_widget.css';

/**
 * The decorative header picture across the full width, fitted to the width. It is a layer at
 * the top of its (positioned) screen, behind the content that follows it.
 */
export function BackPicWidget() {
  return (
    <img
      className="back-pic-widget"
      src={backUp}
      alt=""
      aria-hidden="true"
      width={650}
      height={500}
      decoding="async"
    />
  );
}
