/*
 * Shows a search field above a list of hits and hands the chosen one to the caller. Each text
 * change goes to the schedule, which answers through three callbacks that become events on the
 * profile state holder. The list widget is given only the pick callback, so its results do not
 * pass through this component. The only state kept here is the typed text.
 */
import { useState } from 'react';
import { ArrowRight } from 'lucide-react';
import { Constants } from '../../../../../core/utils/constants';
import { coordinateText } from '../../../../../core/utils/coordinate_text';
import type { MapPoint } from '../../../../../core/utils/map/map_point';
import { PageRouteWidget } from '../../../../../core/utils/navigation/page_route_widget';
import { useHolder } from '../../../../../core/utils/state_holders_context';
import { TextFormFieldWidget } from '../../../../../core/widgets/text_form_field_widget';
import { ProfileBloc } from '../../bloc/profile_bloc';
import {
  SearchAddressListEvent,
  SearchAddressListInitialEvent,
  SearchAddressListLoadingEvent,
} from '../../bloc/profile_event';
import { SearchAddressListWidget } from '../../widgets/map/search_address_list_widget';
import { onSearchTextChanged } from './search_schedule';
import './search_address_screen.css';

export interface SearchAddressScreenProps {
  readonly onPick: (address: string, point: MapPoint) => void;
}

/** Finding a place by name; the search runs around the default map centre. */
export function SearchAddressScreen({ onPick }: SearchAddressScreenProps) {
  const bloc = useHolder(ProfileBloc);
  const [word, setWord] = useState('');
  // The field is controlled, so the word must be stored on each change, even when the text is too
  // short to search.
  const changed = (text: string) => {
    setWord(text);
    onSearchTextChanged(text, {
      initial: () => bloc.add(SearchAddressListInitialEvent()),
      loading: () => bloc.add(SearchAddressListLoadingEvent()),
      // Runs when the timer fires, not when the key is pressed: the word is the text captured at
      // the change, while the centre is read from Constants at that later moment.
      search: (typed) =>
        bloc.add(
          SearchAddressListEvent({
            word: typed,
            lat: coordinateText(Constants.state.defaultLat),
            lng: coordinateText(Constants.state.defaultLng),
          }),
        ),
    });
  };

  // The caller receives the hit before the screen is popped. The back button pops without calling
  // onPick, so leaving that way picks nothing.
  const pick = (address: string, point: MapPoint) => {
    onPick(address, point);
    PageRouteWidget.pop();
  };

  return (
    <div className="search-address-screen" dir="rtl">
      <div className="search-address-screen__row">
        <button
          type="button"
          className="search-address-screen__back"
          aria-label="بازگشت"
          onClick={() => PageRouteWidget.pop()}
        >
          <ArrowRight size={22} aria-hidden="true" />
        </button>
        <TextFormFieldWidget
          className="search-address-screen__field"
          value={word}
          onChanged={changed}
          hint="جستجوی آدرس"
          autofocus
        />
      </div>
      <main className="search-address-screen__body">
        <SearchAddressListWidget onPick={pick} />
      </main>
    </div>
  );
}
