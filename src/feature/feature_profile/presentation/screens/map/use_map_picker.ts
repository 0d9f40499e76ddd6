import { useLayoutEffect, useState } from 'react';
import { Constants } from '../../../../../core/utils/constants';
import { coordinateText } from '../../../../../core/utils/coordinate_text';
import { useBlocSelector, useStatusChange } from '../../../../../core/utils/bloc_hooks';
import { GetCurrentLocation } from '../../../../../core/utils/location/get_current_location';
import type { MapView } from '../../../../../core/utils/map/animated_move';
import { useHolder } from '../../../../../core/utils/state_holders_context';
import { ShowToastItem } from '../../../../../core/widgets/show_toast_item';
import { ProfileBloc } from '../../bloc/profile_bloc';
import { ReverseAddressEvent } from '../../bloc/profile_event';
import { MapPickerState, type ExistingAddress } from './map_picker_state';
import { PickerMoves } from './picker_moves';

/** The map screen's state, wired to the profile state holder, the device location and the map. */
export function useMapPicker(existing: ExistingAddress | undefined) {
  const bloc = useHolder(ProfileBloc);
  const [moves] = useState(() => new PickerMoves());
  const [picker] = useState(
    () =>
      new MapPickerState({
        locate: () => GetCurrentLocation.loc(),
        reverse: (point) =>
          bloc.add(ReverseAddressEvent({ lat: coordinateText(point.lat), lng: coordinateText(point.lng) })),
        moveTo: (point, curve) => moves.moveTo(point, curve),
        defaultCenter: () => ({ lat: Constants.state.defaultLat, lng: Constants.state.defaultLng }),
      }),
  );

  // Before the first frame: it already shows the saved text, or the locate control busy.
  useLayoutEffect(() => {
    picker.start(existing);
    return () => {
      picker.close();
      moves.stop();
    };
    // Started once, for the address the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [picker, moves]);

  useStatusChange(
    bloc,
    (state) => state.reverseAddressStatus,
    (status) => {
      if (status.kind === 'Completed') {
        const first = status.data.post[0];
        // An empty reply proposes nothing: the text stays as it was.
        if (first) picker.addressFound(first.address);
      } else if (status.kind === 'Error') {
        ShowToastItem.toast(status.message, false);
      }
    },
  );

  const state = useBlocSelector(picker, (s) => s);
  const reverseLoading = useBlocSelector(bloc, (s) => s.reverseAddressStatus.kind === 'Loading');
  // A released map takes no more frames, whatever order the renderer tears the screen down in.
  const setView = (map: MapView | undefined) => moves.attach(map);
  return { picker, state, reverseLoading, setView };
}
