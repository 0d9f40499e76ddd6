/*
 * Adds a button below a request's detail that pushes the receipt screen, handing over the request
 * object already loaded.
 */
import { PageRouteWidget } from '../../../../core/utils/navigation/page_route_widget';
import { ButtonWidget } from '../../../../core/widgets/button_widget';
import type { RequestDetailModelPost } from '../../../feature_profile/domain/entities/request_detail_model_entity';
import { DonationReceiptScreen } from '../screens/donation_receipt_screen';
import { isCollected } from './donation_totals';
import './donation_receipt_button.css';

/** "رسید اهدا" under a collected request's detail; nothing for any other request. */
export function DonationReceiptButton({ request }: { readonly request: RequestDetailModelPost }) {
  // Returning null keeps the wrapper div out of the page too, so a request with a status other
  // than 2 leaves no empty box.
  if (!isCollected(request)) return null;
  return (
    <div className="donation-receipt-button">
      <ButtonWidget
        label="رسید اهدا"
        onPressed={() => PageRouteWidget.push(<DonationReceiptScreen request={request} />)}
      />
    </div>
  );
}
