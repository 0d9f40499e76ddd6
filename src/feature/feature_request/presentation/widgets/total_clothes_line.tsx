import clothsPicture from '../../../../assets/images/cloths.svg';
import { ShowSvgAssetPicWidget } from '../../../../core/widgets/show_svg_asset_pic_widget';
import './total_clothes_line.css';

/** "مجموع البسه" with the number of pieces, at the foot of the clothes step and the review. */
export function TotalClothesLine({ total }: { readonly total: number }) {
  return (
    <div className="total-clothes-line">
      <span className="total-clothes-line__icon">
        <ShowSvgAssetPicWidget src={clothsPicture} width={22} height={22} />
      </span>
      <span className="total-clothes-line__label">مجموع البسه</span>
      <strong className="total-clothes-line__value">{total} عدد</strong>
    </div>
  );
}
