/*
 * Requests the donor's addresses on mount and leaves drawing and choosing them to the list widget.
 * The answer does not come back through this component: the widget follows the profile holder's
 * status and reports its choice through onAddressSelected, which writes it to the shared
 * Constants.
 */
import { useEffect } from 'react';
import { Plus } from 'lucide-react';
import { AppBarWidget } from '../../../../core/widgets/app_bar_widget';
import { PageRouteWidget } from '../../../../core/utils/navigation/page_route_widget';
import { routes } from '../../../../core/utils/navigation/routes';
import { useHolder } from '../../../../core/utils/state_holders_context';
import { Constants } from '../../../../core/utils/constants';
import { coordinateText } from '../../../../core/utils/coordinate_text';
import { ProfileBloc } from '../../../feature_profile/presentation/bloc/profile_bloc';
import { GetAddressListEvent } from '../../../feature_profile/presentation/bloc/profile_event';
import type { AddressListModelPost } from '../../../feature_profile/domain/entities/address_list_model_entity';
import { AddressListWidget } from '../widgets/address_list_widget';
import './request_screen_layout.css';
import './selected_address_screen.css';

/** The chosen address becomes the pickup place; no choice leaves the last one as it was. */
export function onAddressSelected(address: AddressListModelPost | undefined): void {
  // The list widget reports undefined when an empty list arrives.
  if (!address) return;
  // Coordinates are kept as text, so 35.7 becomes '35.7' and 51 becomes '51.0'.
  Constants.patch({
    address: address.address,
    latitude: coordinateText(address.latitude),
    longitude: coordinateText(address.longitude),
  });
}

/** The wizard's address step. */
export function SelectedAddressScreen() {
  const profileBloc = useHolder(ProfileBloc);
  // One handler serves both the link above the list and the button in the empty view, so they open
  // the same map route.
  const addAddress = () => PageRouteWidget.push(routes.newAddress());

  // Sent again on each mount, so entering the step anew refreshes the list and with it the
  // automatic choice of the first address.
  useEffect(() => {
    profileBloc.add(GetAddressListEvent());
  }, [profileBloc]);

  return (
    <div className="request-screen" dir="rtl">
      {AppBarWidget.appBar({ title: 'آدرس جمع آوری' })}
      <div className="selected-address-screen__line">
        <span className="selected-address-screen__label">انتخاب آدرس</span>
        <button type="button" className="selected-address-screen__new" onClick={addAddress}>
          <Plus size={16} aria-hidden="true" />
          آدرس جدید
        </button>
      </div>
      <AddressListWidget onAddressSelected={onAddressSelected} onAddAddress={addAddress} />
    </div>
  );
}
