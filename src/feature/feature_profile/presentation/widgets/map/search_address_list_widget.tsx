/*
 * Shows the outcome of an address search held in the ProfileBloc's state. StatusView receives one
 * view for each phase: a prompt before a search, shimmer rows while loading, a notice when nothing
 * can be listed, and the list of hits. Tapping a hit hands its address and position to the parent;
 * the widget itself starts no search and keeps no selection.
 */
import { MapPin } from 'lucide-react';
import type { MapPoint } from '../../../../../core/utils/map/map_point';
import { useBlocSelector } from '../../../../../core/utils/bloc_hooks';
import { useHolder } from '../../../../../core/utils/state_holders_context';
import { ListShimmerLoadingWidget } from '../../../../../core/widgets/list_shimmer_loading_widget';
import { noPosts, StatusView } from '../../../../../core/widgets/status_view';
import { ProfileBloc } from '../../bloc/profile_bloc';
import emptyPicture from '../../../../../assets/images/empty.svg';
import './search_address_list_widget.css';

export interface SearchAddressListWidgetProps {
  /**
   * Receives the hit's address, not its title, with a point built from the hit's lat and lng.
   */
  readonly onPick: (address: string, point: MapPoint) => void;
}

/**
 * The first line is styled as the title and later ones as hints. Lines also serve as keys, so they
 * must differ within one call.
 */
function Empty({ lines }: { lines: readonly string[] }) {
  return (
    <div className="search-address-list-widget__empty" role="status">
      <img src={emptyPicture} alt="" width={100} height={80} />
      {lines.map((line, index) => (
        <p
          key={line}
          className={
            index === 0 ? 'search-address-list-widget__empty-title' : 'search-address-list-widget__empty-hint'
          }
        >
          {line}
        </p>
      ))}
    </div>
  );
}

/** The places found for the search text. */
export function SearchAddressListWidget({ onPick }: SearchAddressListWidgetProps) {
  const status = useBlocSelector(useHolder(ProfileBloc), (state) => state.searchAddressListStatus);
  // Used for both a failed search and an empty result, which is why the hint mentions spelling as
  // well as the internet connection.
  const nothingFound = (
    <Empty lines={['نتیجه ای یافت نشد!', 'لطفا از نوشتار صحیح و اتصال به اینترنت مطمئن شوید']} />
  );
  // Row keys join the index and the title, so two hits with the same title still get different
  // keys.
  return (
    <StatusView
      status={status}
      initial={<Empty lines={['آدرس را وارد کنید']} />}
      loading={<ListShimmerLoadingWidget height={56} radius={10} />}
      error={nothingFound}
      empty={nothingFound}
      isEmpty={noPosts}
    >
      {(data) => (
        <ul className="search-address-list-widget" aria-label="نتایج جستجو">
          {data.post.map((hit, index) => (
            <li key={`${index}-${hit.title}`}>
              <button
                type="button"
                className="search-address-list-widget__row"
                onClick={() => onPick(hit.address, { lat: hit.lat, lng: hit.lng })}
              >
                <MapPin size={20} aria-hidden="true" className="search-address-list-widget__icon" />
                <span className="search-address-list-widget__texts">
                  <span className="search-address-list-widget__title">{hit.title}</span>
                  <span className="search-address-list-widget__address">{hit.address}</span>
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </StatusView>
  );
}
