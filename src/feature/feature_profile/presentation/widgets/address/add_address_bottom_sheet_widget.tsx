import { useState } from 'react';
import { coordinateText } from '../../../../../core/utils/coordinate_text';
import { useBlocSelector, useStatusChange } from '../../../../../core/utils/bloc_hooks';
import type { MapPoint } from '../../../../../core/utils/map/map_point';
import { useHolder } from '../../../../../core/utils/state_holders_context';
import { BottomSheetWidget } from '../../../../../core/widgets/bottom_sheet_widget';
import { ButtonWidget } from '../../../../../core/widgets/button_widget';
import { ShowToastItem } from '../../../../../core/widgets/show_toast_item';
import { TextFormFieldWidget } from '../../../../../core/widgets/text_form_field_widget';
import type { ProfileState } from '../../bloc/profile_state';
import { ProfileBloc } from '../../bloc/profile_bloc';
import { AddAddressEvent, EditAddressEvent, GetAddressListEvent } from '../../bloc/profile_event';
import './add_address_bottom_sheet_widget.css';

export interface AddAddressSheetInput {
  /** True when an existing address is changed. */
  readonly edit: boolean;
  /** That address's id; 0 for a new one. */
  readonly id: number;
  readonly title: string;
  /** The address text proposed by the map screen. */
  readonly address: string;
  readonly point: MapPoint;
}

export interface AddAddressBottomSheetWidgetProps extends AddAddressSheetInput {
  /** Closes the sheet. */
  readonly close: () => void;
  /** Closes the map screen under the sheet, back where it was opened from. */
  readonly leaveMap: () => void;
}

const watched = (edit: boolean) => (state: ProfileState) =>
  edit ? state.editAddressStatus : state.addAddressStatus;

/** Names the chosen point and saves it as a new address, or as the new content of one. */
export function AddAddressBottomSheetWidget({
  edit,
  id,
  title,
  address,
  point,
  close,
  leaveMap,
}: AddAddressBottomSheetWidgetProps) {
  const bloc = useHolder(ProfileBloc);
  const [titleAddressCon, setTitle] = useState(title);
  const [addressCon, setAddress] = useState(address);
  const status = useBlocSelector(bloc, watched(edit));

  useStatusChange(bloc, watched(edit), (next) => {
    if (next.kind === 'Error') ShowToastItem.toast(next.message, false);
    if (next.kind !== 'Completed') return;
    // A reply without a message still tells the donor the address was saved.
    ShowToastItem.toast(next.data.message || (edit ? 'آدرس ویرایش شد' : 'آدرس ذخیره شد'), true);
    close();
    // Back where the map was opened from: the address book or the wizard's address step.
    leaveMap();
    bloc.add(GetAddressListEvent());
  });

  const save = () => {
    if (titleAddressCon === '') {
      ShowToastItem.toast('عنوان آدرس را وارد کنید', false);
      return;
    }
    const fields = {
      title: titleAddressCon,
      address: addressCon,
      lat: coordinateText(point.lat),
      lng: coordinateText(point.lng),
    };
    bloc.add(edit ? EditAddressEvent({ id: String(id), ...fields }) : AddAddressEvent(fields));
  };

  return (
    <div className="add-address-bottom-sheet-widget" dir="rtl">
      <TextFormFieldWidget label="عنوان آدرس" value={titleAddressCon} onChanged={setTitle} />
      <TextFormFieldWidget label="آدرس دقیق" value={addressCon} onChanged={setAddress} maxLines={3} />
      {/* A success closes the sheet at once, so only the running save keeps it busy. */}
      <ButtonWidget
        label={edit ? 'ویرایش آدرس' : 'ذخیره آدرس'}
        busy={status.kind === 'Loading'}
        onPressed={save}
      />
    </div>
  );
}

/** Opens the sheet over the map screen, titled "جزئیات آدرس". */
export function showAddAddressSheet(input: AddAddressSheetInput, leaveMap: () => void): void {
  BottomSheetWidget.bottomSheet({
    title: 'جزئیات آدرس',
    content: (close) => <AddAddressBottomSheetWidget {...input} close={close} leaveMap={leaveMap} />,
  });
}
