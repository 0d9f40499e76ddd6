import { useEffect } from 'react';
import { Plus } from 'lucide-react';
import { preloadDestinations } from '../../../../../core/utils/navigation/routes';
import { useHolder } from '../../../../../core/utils/state_holders_context';
import { AppBarWidget } from '../../../../../core/widgets/app_bar_widget';
import { ProfileBloc } from '../../bloc/profile_bloc';
import { GetAddressListEvent } from '../../bloc/profile_event';
import { MyAddressListWidget } from '../../widgets/address/my_address_list_widget';
import { openAddAddressScreen, preloadAddAddressScreen } from '../map/add_address_screen_lazy';
import './my_address_screen.css';

/** The address book. */
export function MyAddressScreen() {
  const bloc = useHolder(ProfileBloc);
  // Loaded on opening: a list kept from an earlier sign-in would belong to another donor.
  useEffect(() => {
    bloc.add(GetAddressListEvent());
  }, [bloc]);
  // Every way on from here opens the map: its code is fetched while the donor reads the list.
  useEffect(() => preloadDestinations('newAddress'), []);
  return (
    <div className="my-address-screen" dir="rtl">
      {AppBarWidget.appBar({ title: 'آدرس های من' })}
      <main className="my-address-screen__body">
        <MyAddressListWidget />
      </main>
      <button
        type="button"
        className="my-address-screen__add"
        onPointerDown={preloadAddAddressScreen}
        onClick={() => openAddAddressScreen()}
      >
        <Plus size={20} aria-hidden="true" />
        آدرس جدید
      </button>
    </div>
  );
}
