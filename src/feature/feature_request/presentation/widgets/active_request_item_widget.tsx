/*
 * Draws one open request as a card from the request record alone, holding no state and loading
 * nothing itself. The header gets the record and a colour, the pickup line is composed from the
 * record's time and date, and the detail button needs just the id. Two parts depend on the data:
 * the pieces row and the edit button.
 */
import { CalendarDays } from 'lucide-react';
import clothsPicture from '../../../../assets/images/cloths.svg';
import { ButtonWidget } from '../../../../core/widgets/button_widget';
import { ShowSvgAssetPicWidget } from '../../../../core/widgets/show_svg_asset_pic_widget';
import { DefaultBoxShadow } from '../../../../core/widgets/default_box_shadow';
import type { RequestListModelPost } from '../../../feature_profile/domain/entities/request_list_model_entity';
import { RequestDetailButton } from './request_detail_button';
import { AlertInfoRequestWidget } from './alert_info_request_widget';
import { RequestCardHeaderWidget } from './request_card_header_widget';
import { PickupTimeText, pickupWhen } from './time_slot_text';
import './request_list.css';

/**
 * Shared by the card header and the edit button's text, so the two stay the same colour.
 */
const orange = 'var(--color-on-error-container)';

/** One open request: its status, campaign, pieces, pickup time, and the way to its detail. */
export function ActiveRequestItemWidget({ request }: { readonly request: RequestListModelPost }) {
  // The pieces row is left out when totalQty is 0; the explicit `!== 0` matters, since a bare `0
  // &&` would make React print the 0. The edit button appears for status 0 only, and it opens a
  // notice on how to change a request rather than an editor.
  return (
    <article className="request-list__card" style={{ boxShadow: DefaultBoxShadow.shadow() }}>
      <RequestCardHeaderWidget request={request} colour={orange} />
      {request.totalQty !== 0 && (
        <div className="request-list__row">
          <span className="request-list__label">
            <ShowSvgAssetPicWidget src={clothsPicture} width={18} height={18} />
            مجموع البسه
          </span>
          <strong className="request-list__qty">{'عدد ' + request.totalQty}</strong>
        </div>
      )}
      <div className="request-list__row">
        <span className="request-list__label">
          <CalendarDays size={16} aria-hidden="true" />
          تاریخ جمع آوری
        </span>
        <span className="request-list__when">
          <PickupTimeText text={pickupWhen(request.time, request.date)} />
        </span>
      </div>
      <div className="request-list__buttons">
        {request.status === 0 && (
          <div className="request-list__edit">
            <ButtonWidget
              label="ویرایش"
              color="rgb(255 122 0 / 0.15)"
              textColor={orange}
              height={40}
              onPressed={() => AlertInfoRequestWidget.show()}
            />
          </div>
        )}
        <div className="request-list__detail">
          <RequestDetailButton id={request.id} />
        </div>
      </div>
    </article>
  );
}
