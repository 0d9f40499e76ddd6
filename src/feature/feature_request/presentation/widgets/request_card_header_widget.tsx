/*
 * Draws the part of a request card that does not depend on which list shows it. It holds no state
 * and makes no decision about status: the caller supplies the colour, and the status wording comes
 * from the request itself.
 */
import { Megaphone } from 'lucide-react';
import type { RequestListModelPost } from '../../../feature_profile/domain/entities/request_list_model_entity';
import './request_list.css';

/** The top of a request card in either list: the status colour bar, status, id and campaign. */
export function RequestCardHeaderWidget({
  request,
  colour,
}: {
  readonly request: RequestListModelPost;
  /**
   * Any CSS colour; it fills the bar and also tints the status text, so the two match.
   */
  readonly colour: string;
}) {
  return (
    <>
      <span className="request-list__bar" style={{ background: colour }} aria-hidden="true" />
      <div className="request-list__header">
        <span className="request-list__status" style={{ color: colour }}>
          {request.statusDitle}
        </span>
        <span className="request-list__id">{'#' + request.id}</span>
      </div>
      <div className="request-list__campaign">
        <Megaphone size={16} color="var(--color-primary)" aria-hidden="true" />
        {request.campaignTitle}
      </div>
    </>
  );
}
