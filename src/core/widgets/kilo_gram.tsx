import kiloPicture from '../../assets/images/kilo.svg';
import { ShowSvgAssetPicWidget } from './show_svg_asset_pic_widget';

export interface KiloGramProps {
  readonly tint: string;
  readonly size?: number;
}

/** The kilogram symbol, with a gap of 5 on its right. */
export function KiloGram({ tint, size = 16 }: KiloGramProps) {
  return (
    <span style={{ display: 'inline-flex', marginRight: 5, verticalAlign: 'middle' }}>
      <ShowSvgAssetPicWidget src={kiloPicture} width={size} height={size} tint={tint} alt="کیلوگرم" />
    </span>
  );
}
