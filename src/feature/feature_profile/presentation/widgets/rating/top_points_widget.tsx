/*
 * Draws a three-column podium from fixed place descriptions and a list of leaders. Each
 * description carries its position in that list along with its side, colour and sizes, so the
 * order on screen is independent of the rank. TopPointsWidget walks the places in display order
 * and gives each column its entry; PodiumColumn draws the entry or just the column's background.
 */
import { ImageShowerWidget } from '../../../../../core/widgets/image_shower_widget';
import { ShowSvgAssetPicWidget } from '../../../../../core/widgets/show_svg_asset_pic_widget';
import type { RatingListModelTop } from '../../../domain/entities/rating_list_model_entity';
import point1 from '../../../../../assets/images/point1.svg';
import point2 from '../../../../../assets/images/point2.svg';
import point3 from '../../../../../assets/images/point3.svg';
import './top_points_widget.css';

interface Place {
  /**
   * Zero-based position in the list of leaders; data-place adds one, so index 0 becomes place 1.
   */
  readonly index: number;
  readonly side: 'right' | 'centre' | 'left';
  readonly colour: string;
  /**
   * The picture's width and height. Its frame is drawn 6 larger, so 100 gives 106 and 80 gives 86.
   */
  readonly size: number;
  readonly badge: string;
  readonly badgeSize: number;
  /** The badge's shift from the picture's top-left corner. */
  readonly shiftRight: number;
  /**
   * A positive value lifts the badge: 29 is applied as a top of -29.
   */
  readonly shiftUp: number;
}

const first: Place = {
  index: 0,
  side: 'centre',
  colour: '#FD5C00',
  size: 100,
  badge: point1,
  badgeSize: 60,
  shiftRight: 17,
  shiftUp: 29,
};
const second: Place = {
  index: 1,
  side: 'right',
  colour: '#47C7F0',
  size: 80,
  badge: point2,
  badgeSize: 50,
  shiftRight: 31,
  shiftUp: 26,
};
const third: Place = {
  index: 2,
  side: 'left',
  colour: '#36A575',
  size: 80,
  badge: point3,
  badgeSize: 50,
  shiftRight: 0,
  shiftUp: 25,
};

/** In a right-to-left row: second place at the right, first in the centre, third at the left. */
const places = [second, first, third] as const;

/** The podium of the three leading donors; a missing place leaves its column empty. */
export function TopPointsWidget({ top }: { top: readonly RatingListModelTop[] }) {
  // With two leaders, top[2] is undefined and the third column gets no entry. Entries after the
  // third are not drawn.
  return (
    <div className="top-points" dir="rtl">
      {places.map((place) => (
        <PodiumColumn key={place.side} place={place} entry={top[place.index]} />
      ))}
    </div>
  );
}

function PodiumColumn({ place, entry }: { place: Place; entry: RatingListModelTop | undefined }) {
  // Appends 1A as the alpha byte: #FD5C00 becomes #FD5C001A, about 10 percent opaque. This works
  // only while colours are written as six hex digits.
  const ground = `linear-gradient(to top, ${place.colour}1A, transparent)`;
  return (
    <div
      className={`top-points__column top-points__column--${place.side}`}
      data-place={place.index + 1}
      style={{ background: ground }}
    >
      {entry && (
        <>
          <div
            className="top-points__picture"
            style={{ width: place.size + 6, height: place.size + 6, borderColor: place.colour }}
          >
            <ImageShowerWidget
              url={entry.pic}
              shape="circle"
              width={place.size}
              height={place.size}
              alt={entry.name}
            />
            <span className="top-points__badge" style={{ left: place.shiftRight, top: -place.shiftUp }}>
              <ShowSvgAssetPicWidget src={place.badge} width={place.badgeSize} height={place.badgeSize} />
            </span>
          </div>
          <span className="top-points__text">{entry.name}</span>
          <span className="top-points__text">{entry.score} امتیاز</span>
        </>
      )}
    </div>
  );
}
