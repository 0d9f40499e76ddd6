/*
 * Shows the saved addresses from the profile holder's status and tracks which one is chosen. A
 * choice is made in two ways, by a list arriving or by a tap, and both update the local state and
 * report to the parent through onAddressSelected. The local availability opens or shuts the
 * continue button, which leads to the time step.
 */
import { useState } from 'react';
import { CircleCheck, MapPin, Plus } from 'lucide-react';
import { useBlocSelector, useStatusChange } from '../../../../core/utils/bloc_hooks';
import { useHolder } from '../../../../core/utils/state_holders_context';
import { PageRouteWidget } from '../../../../core/utils/navigation/page_route_widget';
import { ListShimmerLoadingWidget } from '../../../../core/widgets/list_shimmer_loading_widget';
import { ErrorItemWidget } from '../../../../core/widgets/error_item_widget';
import { NoItemWidget } from '../../../../core/widgets/no_item_widget';
import { noPosts, StatusView } from '../../../../core/widgets/status_view';
import { ButtonWidget } from '../../../../core/widgets/button_widget';
import { ShowToastItem } from '../../../../core/widgets/show_toast_item';
import { toastFloor } from '../../../../core/widgets/toast_floor';
import { ProfileBloc } from '../../../feature_profile/presentation/bloc/profile_bloc';
import { GetAddressListEvent } from '../../../feature_profile/presentation/bloc/profile_event';
import type { AddressListModelPost } from '../../../feature_profile/domain/entities/address_list_model_entity';
import { SelectTimeScreen } from '../screens/select_time_screen';
import { addressContinue } from './wizard_gates';
import { WizardGateButton } from './wizard_gate_button';
import './address_list_widget.css';

export interface AddressListWidgetProps {
  /**
   * Called with undefined and -1 when an empty list arrives, otherwise with the address and its
   * position in the list.
   */
  readonly onAddressSelected: (address: AddressListModelPost | undefined, index: number) => void;
  /** Opens the map for a new address: the way on for a donor who has none yet. */
  readonly onAddAddress: () => void;
}

/** The donor's saved addresses; the first is chosen whenever the list arrives. */
export function AddressListWidget({ onAddressSelected, onAddAddress }: AddressListWidgetProps) {
  const profileBloc = useHolder(ProfileBloc);
  const status = useBlocSelector(profileBloc, (state) => state.getAddressListStatus);
  // -1 stands for no choice; otherwise this is a position in the current list, not an address id.
  const [selectedIndex, setSelectedIndex] = useState(-1);
  // Starting at 1 keeps the button open until an address with `available` 0 is chosen.
  const [selectedAvailable, setSelectedAvailable] = useState(1);

  useStatusChange(
    profileBloc,
    (state) => state.getAddressListStatus,
    (next) => {
      // Loading and failures leave the choice alone; only a finished list resets it.
      if (next.kind !== 'Completed') return;
      const first = next.data.post[0];
      setSelectedIndex(first ? 0 : -1);
      // After an empty list the old availability stays, which has no effect because the empty view
      // draws no continue button.
      if (first) setSelectedAvailable(first.available);
      // Reporting here, and not only on a tap, means the parent holds the first address even if
      // the donor goes straight on.
      onAddressSelected(first, first ? 0 : -1);
    },
  );

  // For a list with availabilities 0, 1, 0, tapping the second gives index 1 and an open button;
  // tapping the third gives index 2, a toast and a shut button.
  const choose = (address: AddressListModelPost, index: number) => {
    setSelectedIndex(index);
    setSelectedAvailable(address.available);
    onAddressSelected(address, index);
    // The warning comes after the choice has been made and reported; it does not undo it.
    if (address.available === 0) ShowToastItem.toast('آدرس انتخابی تحت پوشش نیست', false);
  };

  const onContinue = () => {
    // The gate sees only the index, so it can refuse a missing choice but knows nothing of
    // coverage. That rule rests on the button's `open` below, and the two have to be kept
    // together.
    const refusal = addressContinue(selectedIndex);
    if (refusal) ShowToastItem.toast(refusal, false);
    else PageRouteWidget.push(<SelectTimeScreen />);
  };

  // StatusView picks one of the views by status; the list function runs with the loaded data, and
  // `noPosts` decides when the empty view takes its place. The empty view offers adding an address
  // where the list view has the continue button.
  return (
    <StatusView
      status={status}
      loading={
        <div className="address-list-widget__scroll">
          <ListShimmerLoadingWidget height={100} count={8} />
        </div>
      }
      error={<ErrorItemWidget onRetry={() => profileBloc.add(GetAddressListEvent())} />}
      empty={
        <>
          <NoItemWidget />
          <div className="request-screen__foot" {...toastFloor}>
            <ButtonWidget
              label={
                <>
                  <Plus size={20} aria-hidden="true" />
                  افزودن آدرس
                </>
              }
              ariaLabel="افزودن آدرس"
              onPressed={onAddAddress}
            />
          </div>
        </>
      }
      isEmpty={noPosts}
    >
      {(data) => (
        <>
          <ul className="address-list-widget__scroll" aria-label="آدرس ها">
            {data.post.map((address, index) => {
              // Compared by position, which is why each new list must reset the index: a reordered
              // list would otherwise mark a different address than the one reported.
              const chosen = index === selectedIndex;
              return (
                <li key={address.id}>
                  <button
                    type="button"
                    className={
                      chosen
                        ? 'address-list-widget__card address-list-widget__card--chosen'
                        : 'address-list-widget__card'
                    }
                    aria-pressed={chosen}
                    onClick={() => choose(address, index)}
                  >
                    <span className="address-list-widget__title">
                      {chosen && (
                        <CircleCheck size={18} color="var(--color-error-container)" aria-hidden="true" />
                      )}
                      <MapPin size={16} color="var(--color-outline)" aria-hidden="true" />
                      <strong>{address.title}</strong>
                    </span>
                    <span className="address-list-widget__text">{address.address}</span>
                  </button>
                </li>
              );
            })}
          </ul>
          <div className="request-screen__foot" {...toastFloor}>
            <WizardGateButton open={selectedAvailable !== 0} label="ادامه" onPressed={onContinue} />
          </div>
        </>
      )}
    </StatusView>
  );
}
