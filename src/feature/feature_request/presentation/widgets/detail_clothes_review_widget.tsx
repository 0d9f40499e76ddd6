import { ImageShowerWidget } from '../../../../core/widgets/image_shower_widget';
import './detail_clothes_review_widget.css';

/** What a review row needs of a chosen kind: the wizard's records and a request's items both offer it. */
export interface ReviewClothesItem {
  readonly title: string;
  readonly qty: number;
  readonly pic: string;
}

export interface DetailClothesReviewWidgetProps {
  readonly items: readonly ReviewClothesItem[];
}

/** The chosen clothes, one row per kind with its count. */
export function DetailClothesReviewWidget({ items }: DetailClothesReviewWidgetProps) {
  if (items.length === 0)
    return <p className="detail-clothes-review-widget__none">درخواست بدون انتخاب البسه ثبت شده است</p>;
  return (
    <ul className="detail-clothes-review-widget">
      {items.map((item, index) => (
        <li key={index} className="detail-clothes-review-widget__row">
          <span className="detail-clothes-review-widget__picture">
            <ImageShowerWidget url={item.pic} width={50} height={50} fit="contain" radius={10} />
          </span>
          <strong className="detail-clothes-review-widget__title">{item.title}</strong>
          <span className="detail-clothes-review-widget__qty">
            <strong>{item.qty}</strong> عدد
          </span>
        </li>
      ))}
    </ul>
  );
}
