/*
 * Lists the ranking given by the parent, or NoItemWidget when there are no rows. Nothing is sorted
 * or computed here: the order, the rate and the score are shown as they arrive.
 */
import { DefaultBoxShadow } from '../../../../../core/widgets/default_box_shadow';
import { NoItemWidget } from '../../../../../core/widgets/no_item_widget';
import type { RatingListModelPost } from '../../../domain/entities/rating_list_model_entity';
import './points_list_widget.css';

/** The ranking, one row per donor in the order received; the donor's own row in the heaviest weight. */
export function PointsListWidget({ post }: { post: readonly RatingListModelPost[] }) {
  // The tab stop and the region role let keyboard and screen-reader users reach the box as a
  // whole. Row keys join rate and index, so two donors who share rate 3 still get distinct keys
  // such as 3-2 and 3-3.
  return (
    <div
      className="points-list"
      style={{ boxShadow: DefaultBoxShadow.shadow() }}
      tabIndex={0}
      role="region"
      aria-label="امتیازات"
    >
      {post.length === 0 ? (
        <NoItemWidget />
      ) : (
        <ul className="points-list__rows">
          {post.map((row, index) => (
            <li
              key={`${row.rate}-${index}`}
              className={row.me === 1 ? 'points-list__row points-list__row--me' : 'points-list__row'}
            >
              <span className="points-list__who">
                <span className="points-list__name">{row.name}</span>
                <span className="points-list__rate">{row.rate}</span>
              </span>
              <span>
                <span className="points-list__label">امتیاز</span>{' '}
                <span className="points-list__score">{row.score}</span>
              </span>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
