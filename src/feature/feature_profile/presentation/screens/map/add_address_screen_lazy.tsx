import { PageRouteWidget } from '../../../../../core/utils/navigation/page_route_widget';
import { routes } from '../../../../../core/utils/navigation/routes';
import type { AddressListModelPost } from '../../../domain/entities/address_list_model_entity';

/** Leaflet and its styles come with the map screen only. */
export const loadAddAddressScreen = () => import('./add_address_screen');

/** Starts fetching the map's code as soon as a finger lands on a control that opens it. */
export function preloadAddAddressScreen(): void {
  // A failure here is told by the tap that opens the map, which fetches afresh.
  loadAddAddressScreen().catch(() => undefined);
}

/** Opens the map once its code is here: no stand-in screen, the real one on its first frame. */
export function openAddAddressScreen(address?: AddressListModelPost): void {
  PageRouteWidget.push(routes.newAddress(address && { address }));
}
