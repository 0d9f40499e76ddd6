import { useHolder } from '../../../../core/utils/state_holders_context';
import { PageRouteWidget } from '../../../../core/utils/navigation/page_route_widget';
import { ListShimmerLoadingWidget } from '../../../../core/widgets/list_shimmer_loading_widget';
import { ErrorItemWidget } from '../../../../core/widgets/error_item_widget';
import { NoItemWidget } from '../../../../core/widgets/no_item_widget';
import { ButtonWidget } from '../../../../core/widgets/button_widget';
import { DefaultBoxShadow } from '../../../../core/widgets/default_box_shadow';
import { ProfileBloc } from '../../../feature_profile/presentation/bloc/profile_bloc';
import { GetRequestListEvent } from '../../../feature_profile/presentation/bloc/profile_event';
import { RequestDetailScreen } from '../screens/request_detail_screen';
import { useOwnLoadStatus } from './use_own_load_status';
import { RequestCardHeaderWidget } from './request_card_header_widget';
import './request_list.css';

/** The load of the archive with a search word ("" lists everything). */
export const archivedRequests = (word: string) => GetRequestListEvent({ type: 'archive', word });

/** Red for the failed states 1 and 3, green for the rest. */
export const archiveColour = (status: number): string =>
  status === 1 || status === 3 ? 'var(--color-error)' : 'var(--color-error-container)';

/** The past requests, as the server found them. */
export function ArchiveRequestListWidget() {
  const profileBloc = useHolder(ProfileBloc);
  const status = useOwnLoadStatus(profileBloc, (state) => state.getRequestListStatus);
  switch (status?.kind) {
    case undefined:
    case 'Loading':
      return (
        <div className="request-list">
          <ListShimmerLoadingWidget height={200} />
        </div>
      );
    case 'Error':
      return <ErrorItemWidget onRetry={() => profileBloc.add(archivedRequests(''))} />;
    case 'Completed':
      if (status.data.post.length === 0) return <NoItemWidget />;
      return (
        <ul className="request-list" aria-label="تاریخچه درخواست ها">
          {status.data.post.map((request) => {
            const colour = archiveColour(request.status);
            return (
              <li
                key={request.id}
                className="request-list__card"
                style={{ boxShadow: DefaultBoxShadow.shadow() }}
              >
                <RequestCardHeaderWidget request={request} colour={colour} />
                <ButtonWidget
                  label="جزئیات"
                  color="var(--color-primary-container)"
                  textColor="var(--color-primary)"
                  height={40}
                  onPressed={() => PageRouteWidget.push(<RequestDetailScreen id={request.id} />)}
                />
              </li>
            );
          })}
        </ul>
      );
    default:
      return null;
  }
}
