/*
 * Turns the status of the address list load into a view: shimmer rows, an error with retry, an
 * empty notice, or one card per address. The status lives in the shared ProfileBloc, so a reload
 * sent from elsewhere, such as after a delete, redraws the list here too. The retry is the only
 * event this code sends itself; the first load has to be asked for by other code.
 */
import { MapPin, Pencil } from 'lucide-react';
import { useBlocSelector } from '../../../../../core/utils/bloc_hooks';
import { useHolder } from '../../../../../core/utils/state_holders_context';
import { ErrorItemWidget } from '../../../../../core/widgets/error_item_widget';
import { ListShimmerLoadingWidget } from '../../../../../core/widgets/list_shimmer_loading_widget';
import { NoItemWidget } from '../../../../../core/widgets/no_item_widget';
import { noPosts, StatusView } from '../../../../../core/widgets/status_view';
import type { AddressListModelPost } from '../../../domain/entities/address_list_model_entity';
import { ProfileBloc } from '../../bloc/profile_bloc';
import { GetAddressListEvent } from '../../bloc/profile_event';
import { openAddAddressScreen, preloadAddAddressScreen } from '../../screens/map/add_address_screen_lazy';
import { RemoveAddressWidget } from './remove_address_widget';
import './my_address_list_widget.css';

/**
 * Pointer down comes before click, so the lazily loaded map screen gets a head start. The title is
 * part of the edit button's name, so screen readers can tell the cards apart.
 */
function AddressCard({ address }: { address: AddressListModelPost }) {
  return (
    <li className="my-address-list-widget__card">
      <div className="my-address-list-widget__texts">
        <p className="my-address-list-widget__title">
          <MapPin size={18} aria-hidden="true" />
          <span>{address.title}</span>
        </p>
        <p className="my-address-list-widget__address">{address.address}</p>
      </div>
      <div className="my-address-list-widget__controls">
        <RemoveAddressWidget address={address} />
        <button
          type="button"
          className="my-address-list-widget__edit"
          aria-label={`ویرایش آدرس ${address.title}`}
          onPointerDown={preloadAddAddressScreen}
          onClick={() => openAddAddressScreen(address)}
        >
          <Pencil size={20} aria-hidden="true" />
        </button>
      </div>
    </li>
  );
}

/** The saved addresses, by the state of the last list load. */
export function MyAddressListWidget() {
  const bloc = useHolder(ProfileBloc);
  const status = useBlocSelector(bloc, (state) => state.getAddressListStatus);
  // Keying the cards by address id ties the state inside a card, such as a delete in progress, to
  // its address and not to its row.
  return (
    <StatusView
      status={status}
      loading={<ListShimmerLoadingWidget height={84} />}
      error={<ErrorItemWidget onRetry={() => bloc.add(GetAddressListEvent())} />}
      empty={<NoItemWidget />}
      isEmpty={noPosts}
    >
      {(data) => (
        <ul className="my-address-list-widget" aria-label="آدرس های من">
          {data.post.map((address) => (
            <AddressCard key={address.id} address={address} />
          ))}
        </ul>
      )}
    </StatusView>
  );
}
