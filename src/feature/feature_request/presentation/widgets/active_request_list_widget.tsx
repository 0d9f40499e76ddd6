import { useStatusChange } from '../../../../core/utils/bloc_hooks';
import { useHolder } from '../../../../core/utils/state_holders_context';
import { Constants } from '../../../../core/utils/constants';
import { ListShimmerLoadingWidget } from '../../../../core/widgets/list_shimmer_loading_widget';
import { ErrorItemWidget } from '../../../../core/widgets/error_item_widget';
import { NoItemWidget } from '../../../../core/widgets/no_item_widget';
import { ProfileBloc } from '../../../feature_profile/presentation/bloc/profile_bloc';
import { GetRequestListEvent } from '../../../feature_profile/presentation/bloc/profile_event';
import { ActiveRequestItemWidget } from './active_request_item_widget';
import { useOwnLoadStatus } from './use_own_load_status';
import './request_list.css';

/** The load of the active list, sent on open, on retry and after a cancellation. */
export const activeRequests = () => GetRequestListEvent({ type: 'active', word: '' });

/** The active requests, in the server's order; it keeps the home count in step. */
export function ActiveRequestListWidget() {
  const profileBloc = useHolder(ProfileBloc);
  const status = useOwnLoadStatus(profileBloc, (state) => state.getRequestListStatus);

  useStatusChange(
    profileBloc,
    (state) => state.getRequestListStatus,
    (next) => {
      if (next.kind === 'Completed') Constants.countActiveRequest = String(next.data.post.length);
    },
  );

  switch (status?.kind) {
    case undefined:
    case 'Loading':
      return (
        <div className="request-list">
          <ListShimmerLoadingWidget height={200} />
        </div>
      );
    case 'Error':
      return <ErrorItemWidget onRetry={() => profileBloc.add(activeRequests())} />;
    case 'Completed':
      if (status.data.post.length === 0) return <NoItemWidget />;
      return (
        <ul className="request-list" aria-label="درخواست های فعال">
          {status.data.post.map((request) => (
            <ActiveRequestItemWidget key={request.id} request={request} />
          ))}
        </ul>
      );
    default:
      return null;
  }
}
