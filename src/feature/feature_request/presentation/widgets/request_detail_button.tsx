import { ButtonWidget } from '../../../../core/widgets/button_widget';
import { PageRouteWidget } from '../../../../core/utils/navigation/page_route_widget';
import { RequestDetailScreen } from '../screens/request_detail_screen';

/** "جزئیات" on a request card of either list: opens that request's detail. */
export function RequestDetailButton({ id }: { readonly id: number }) {
  return (
    <ButtonWidget
      label="جزئیات"
      color="var(--color-primary-container)"
      textColor="var(--color-primary)"
      height={40}
      onPressed={() => PageRouteWidget.push(<RequestDetailScreen id={id} />)}
    />
  );
}
