/*
 * Shows a map under a pin fixed to the screen and turns the donor's gestures, a search hit or the
 * device's position into calls on one picker. The picker arrives from useMapPicker with its state
 * and a flag for a running lookup, and what is drawn follows from those two. Gestures go from the
 * map widget to the picker, while the map's controller goes the other way through setView.
 * Confirming hands the current text and point to the sheet, along with the function that closes
 * this screen.
 */
import { ArrowRight, LocateFixed, MapPin } from 'lucide-react';
import { useCloseThisScreen } from '../../../../../core/utils/navigation/screen_navigator';
import { PageRouteWidget } from '../../../../../core/utils/navigation/page_route_widget';
import { useHolder } from '../../../../../core/utils/state_holders_context';
import { ButtonWidget } from '../../../../../core/widgets/button_widget';
import { ShimmerWidget } from '../../../../../core/widgets/shimmer_widget';
import { toastFloor } from '../../../../../core/widgets/toast_floor';
import type { AddressListModelPost } from '../../../domain/entities/address_list_model_entity';
import { ProfileBloc } from '../../bloc/profile_bloc';
import { GetAddressListEvent } from '../../bloc/profile_event';
import { showAddAddressSheet } from '../../widgets/address/add_address_bottom_sheet_widget';
import { AddAddressMapWidget } from '../../widgets/map/add_address_map_widget';
import { SearchAddressScreen } from './search_address_screen';
import { useMapPicker } from './use_map_picker';
import pinPicture from '../../../../../assets/images/pin.svg';
import './add_address_screen.css';

export interface AddAddressScreenProps {
  /** The address being edited; absent for a new one. */
  readonly address?: AddressListModelPost;
}

/** Choosing the point of an address under a fixed pin, then naming it in the sheet. */
export function AddAddressScreen({ address }: AddAddressScreenProps) {
  const bloc = useHolder(ProfileBloc);
  const { picker, state, reverseLoading, setView } = useMapPicker(address);
  // A hook, so it runs during render; the function it returns is kept for confirm to pass on.
  const closeMap = useCloseThisScreen();
  // A lookup that will replace the text; one for a saved address only makes an offer.
  const lookingUpText = reverseLoading && !state.keepsSavedText;

  // MyAddressScreen loads its list in an effect keyed on the bloc, so a list still mounted
  // underneath would not reload by itself; this event makes it do so.
  const back = () => {
    PageRouteWidget.pop();
    bloc.add(GetAddressListEvent());
  };
  // Search opens on top of the map, and a hit goes straight to the picker, which sets text and
  // point together without a lookup.
  const openSearch = () =>
    PageRouteWidget.push(<SearchAddressScreen onPick={(text, point) => picker.searchPicked(text, point)} />);
  // Text and point are those of the latest render, not of the saved address. A new address goes
  // out with edit false, id 0 and an empty title; editing id 12 gives edit true and id 12.
  const confirm = () =>
    showAddAddressSheet(
      {
        edit: address !== undefined,
        id: address?.id ?? 0,
        title: address?.title ?? '',
        address: state.addressText,
        point: state.point,
      },
      closeMap,
    );

  // While a lookup runs, the shimmer's place depends on keepsSavedText. If false, it covers the
  // bar's text and the confirm button is busy, since that text is about to change. If true, the
  // bar keeps its text, the shimmer sits below it, and confirming stays possible.
  return (
    <div className="add-address-screen" dir="rtl">
      <div className="add-address-screen__map">
        <AddAddressMapWidget
          initial={address ? { lat: address.latitude, lng: address.longitude } : state.point}
          markers={state.markers}
          gestures={{
            // Updates the point alone; no address is asked for until the gesture ends.
            moved: (center) => picker.gestureMoved(center),
            ended: (kind) => picker.gestureEnded(kind),
          }}
          onController={setView}
        />
        <img
          className="add-address-screen__pin"
          src={pinPicture}
          alt=""
          aria-hidden="true"
          width={40}
          height={40}
        />
      </div>
      <button
        type="button"
        className="add-address-screen__round add-address-screen__back"
        aria-label="بازگشت"
        onClick={back}
      >
        <ArrowRight size={22} aria-hidden="true" />
      </button>
      <div className="add-address-screen__bottom">
        <button
          type="button"
          className="add-address-screen__round add-address-screen__locate"
          aria-label="مکان من"
          aria-busy={state.locating || undefined}
          disabled={state.locating}
          onClick={() => void picker.locate()}
        >
          {state.locating ? (
            <span className="add-address-screen__spinner" aria-hidden="true" />
          ) : (
            <LocateFixed size={22} aria-hidden="true" />
          )}
        </button>
        <div className="add-address-screen__panel" {...toastFloor}>
          <button
            type="button"
            className="add-address-screen__bar"
            aria-label="جستجوی آدرس"
            onClick={openSearch}
          >
            <MapPin size={20} aria-hidden="true" className="add-address-screen__bar-icon" />
            {lookingUpText ? (
              <LookupShimmer />
            ) : (
              <span className="add-address-screen__bar-text">{state.addressText}</span>
            )}
          </button>
          {state.keepsSavedText && reverseLoading && <LookupShimmer />}
          {state.keepsSavedText && !reverseLoading && state.offeredText !== '' && (
            <button type="button" className="add-address-screen__offer" onClick={() => picker.takeOffered()}>
              <span className="add-address-screen__offer-text">{state.offeredText}</span>
              <span className="add-address-screen__offer-action">جایگزینی با آدرس این نقطه</span>
            </button>
          )}
          <ButtonWidget label="تایید" busy={lookingUpText} onPressed={confirm} />
        </div>
      </div>
    </div>
  );
}

/**
 * Used both in place of the bar's text and below the bar. Its own elements are spans because a div
 * is not valid content inside the bar's button.
 */
function LookupShimmer() {
  return (
    <span className="add-address-screen__bar-shimmer" aria-busy="true">
      {ShimmerWidget.shimmer(<span className="add-address-screen__bar-box" />)}
    </span>
  );
}
