/*
 * Draws one picture button for each cell handed in and opens the cell's link on a tap; it keeps no
 * state of its own.
 */
import { DefaultBoxShadow } from '../../../../../core/widgets/default_box_shadow';
import { ImageShowerWidget } from '../../../../../core/widgets/image_shower_widget';
import { LaunchUrlWidget } from '../../../../../core/widgets/launch_url_widget';
import './social_grid_widget.css';

export interface SocialCell {
  readonly title: string;
  readonly picture: string;
  readonly link: string;
}

/** The social links of an about page, three to a row; a link left empty does nothing. */
export function SocialGridWidget({ cells }: { cells: readonly SocialCell[] }) {
  // The index in each key keeps two cells with the same link, such as two empty ones, from sharing
  // a key.
  return (
    <ul className="social-grid">
      {cells.map((cell, index) => (
        <li key={`${cell.link}-${index}`} className="social-grid__cell">
          <button
            type="button"
            className="social-grid__box"
            style={{ boxShadow: DefaultBoxShadow.shadow() }}
            aria-label={cell.title || cell.link}
            onClick={() => {
              // The button stays enabled for an empty link, so this check is what keeps an empty
              // address from the launcher.
              if (cell.link !== '') LaunchUrlWidget.url(cell.link);
            }}
          >
            <ImageShowerWidget url={cell.picture} fit="contain" width={38} height={38} />
          </button>
        </li>
      ))}
    </ul>
  );
}
